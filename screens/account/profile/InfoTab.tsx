/*
 * Draws a loaded profile as three stacked cards: personal details, a status bar with its legend,
 * and the time spent watching. InfoTab keeps no state of its own and sends no request; what it
 * shows follows from the profile prop and the theme. Texts pass through shown on their way to Row,
 * times go to Figure, and the bar and the legend take their colours from one lookup, so a status
 * looks the same in both. Blocks that have no data or are marked private are left out.
 */
import { StyleSheet, View } from 'react-native';
import type { PublicProfile } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';

const HINT =
  'با اضافه کردن انیمه مورد نظر به لیست انیمه‌ها و تعیین قسمت‌های تماشا کرده، Kavrelune مدت زمانی که مشغول تماشای انیمه بودید را به شما اعلام می‌کند.';

/**
 * Undefined and the empty string become "-", while 0 is kept and reads "0". A plain falsy test
 * would turn a real zero into a dash.
 */
const shown = (value: string | number | undefined) => (value === undefined || value === '' ? '-' : String(value));

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * A missing value reads 0 here, not "-". Hours and days are passed in even when undefined and then
 * read 0, while InfoTab drops minutes and month altogether when they are undefined.
 */
function Figure({ value, unit, testID }: { value: string | number | undefined; unit: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={styles.figureValue}>{String(value ?? 0)}</AppText>
      <AppText style={styles.figureUnit}>{unit}</AppText>
    </View>
  );
}

/** The user's details and the statistics of their anime watching. */
export function InfoTab({ profile }: { profile: PublicProfile }) {
  const colors = useColors();
  const { user, lifeStatus, graphAnime, bookmarkStatusEnumColor } = profile;
  // Colours are looked up by string, so an entry with key 2 takes the one stored under "2". A key
  // without a stored colour falls back to the theme's medium colour.
  const colorOf = (key: string | number | undefined) => bookmarkStatusEnumColor[String(key)] ?? colors.medium;
  // The bar uses graphAnime alone, with entry.size as a width in percent; only the legend prefers
  // bookmarkStatus. With an empty bookmarkStatus and one graphAnime entry, the legend has that
  // single line.
  const legend = profile.bookmarkStatus.length > 0 ? profile.bookmarkStatus : graphAnime;
  // The StyleSheet below is created once at module load and can't follow the theme, so the theme's
  // colours are joined to it on render.
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];

  // isInfoPrivate hides gender, birth date and birthplace, but neither the join date nor the
  // biography.
  return (
    <View style={styles.column}>
      <View style={card}>
        <Row label="تاریخ عضویت" value={shown(user.jdate)} />
        {profile.isInfoPrivate ? null : (
          <View testID="profile-private-info">
            <Row label="جنسیت" value={shown(user.gender)} />
            <Row label="تاریخ تولد" value={shown(user.date_birth)} />
            <Row label="محل تولد" value={shown(user.place_birth)} />
          </View>
        )}
        {user.biography !== '' ? (
          <View style={styles.biography}>
            <AppText style={styles.label}>درباره من</AppText>
            <AppText style={styles.text}>{user.biography}</AppText>
          </View>
        ) : null}
      </View>

      <View style={card}>
        <AppText style={styles.title}>زندگی انیمه‌ای</AppText>
        {graphAnime.length > 0 ? (
          <View style={styles.bar} testID="profile-graph">
            {graphAnime.map((entry, index) => (
              <View key={index} style={{ width: `${entry.size}%`, backgroundColor: colorOf(entry.key) }} />
            ))}
          </View>
        ) : null}
        {legend.map((entry, index) => (
          <View key={index} style={styles.legend} testID={`profile-legend-${index}`}>
            <View style={[styles.dot, { backgroundColor: colorOf(entry.key) }]} />
            <AppText style={styles.legendLabel}>{entry.label}</AppText>
            <AppText>{String(entry.count ?? '')}</AppText>
          </View>
        ))}
        <Row label="تعداد انیمه‌ها" value={String(lifeStatus.count ?? 0)} />
        <Row label="تعداد قسمت‌ها" value={String(lifeStatus.episodes ?? 0)} />
      </View>

      <View style={card}>
        <AppText style={styles.title}>ثانیه‌های زندگی انیمه‌ای</AppText>
        <View style={styles.figures}>
          {lifeStatus.minutes !== undefined ? <Figure value={lifeStatus.minutes} unit="به دقیقه" testID="figure-minutes" /> : null}
          <Figure value={lifeStatus.hours} unit="به ساعت" testID="figure-hours" />
          <Figure value={lifeStatus.days} unit="به روز" testID="figure-days" />
          {lifeStatus.month !== undefined ? <Figure value={lifeStatus.month} unit="به ماه" testID="figure-month" /> : null}
        </View>
        <AppText style={[styles.hint, { color: colors.textMuted }]}>{HINT}</AppText>
      </View>
    </View>
  );
}

/**
 * In a row-reverse layout the first child sits at the right edge, so labels come before values in
 * the markup. overflow hidden on the bar clips the square segments to its rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 6 },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', gap: 8, paddingVertical: 4 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  value: { fontSize: 13, flexShrink: 1, textAlign: 'left' },
  biography: { marginTop: 6, gap: 4 },
  text: { fontSize: 13, lineHeight: 22 },
  title: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 4 },
  bar: { flexDirection: 'row-reverse', height: 10, borderRadius: 5, overflow: 'hidden', marginBottom: 6 },
  legend: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, fontSize: 13 },
  figures: { flexDirection: 'row-reverse', justifyContent: 'space-around', gap: 8, marginVertical: 6 },
  figure: { alignItems: 'center' },
  figureValue: { fontFamily: fonts.latinBold, fontSize: 18, textAlign: 'center' },
  figureUnit: { fontSize: 12, textAlign: 'center' },
  hint: { fontSize: 12, lineHeight: 20 },
});
