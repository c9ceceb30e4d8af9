/*
 * Draws the parental guide: a row with the suggested age, then either a line saying nothing is
 * recorded or one chip per tag. The parent mounts it only when the record has a guide, so
 * `parental` is never nullish here. Chip colours come from severityColors.
 */
import { StyleSheet, View } from 'react-native';
import type { AnimeDetail } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { useColors } from '../../../ui/theme';
import { BoxData, RowItem } from './BoxData';
import { severityColors } from './infoText';

/** The parental guide: the suggested age and a chip per sensitive content, coloured by severity. */
export function ParentalBox({ parental }: { parental: NonNullable<AnimeDetail['parental']> }) {
  const colors = useColors();
  return (
    <BoxData icon="lock" label="راهنمای والدین" testID="info-parental">
      <RowItem label="سن پیشنهادی:" value={parental.age_label} />
      {parental.tags.length === 0 ? (
        <AppText style={{ color: colors.medium }}>محتوای حساسی برای این انیمه ثبت نشده است.</AppText>
      ) : (
        <View style={styles.chips}>
          {parental.tags.map((tag, index) => {
            // The background is the text colour with "22" added as the alpha digits, a faint tint
            // of the same hue. Severity 2 gives #ba7517 on #ba751722, and an undefined severity
            // counts as 0. The note is drawn only when it isn't empty.
            const { color, background } = severityColors(tag.severity);
            return (
              <View key={index} testID="parental-chip" style={[styles.chip, { backgroundColor: background }]}>
                <AppText style={{ color }}>{`${tag.title} · ${tag.severity_label}`}</AppText>
                {tag.note !== '' ? <AppText style={[styles.note, { color }]}>{tag.note}</AppText> : null}
              </View>
            );
          })}
        </View>
      )}
    </BoxData>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  note: { fontSize: 12 },
});
