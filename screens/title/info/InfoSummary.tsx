/*
 * Draws the head of a title's details: the name, the genre chips, a strip of four figures and the
 * status line. It reads a narrow slice of the anime record and leaves navigation to the `links`
 * callbacks of its parent, so it knows no routes itself. Copying the title is the one action it
 * carries out alone, and only when the parent asks for it. Absent values are drawn as blanks or a
 * dash, and presses that need a missing key are disabled.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import { newVersion, toast } from '../../../core/dialogs/dialogs';
import type { AnimeDetail } from '../../../services/api/anime';
import { statusColorOf } from '../../../ui/cards';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { EyeIcon } from '../../../ui/icons';
import { fonts, useColors } from '../../../ui/theme';

/**
 * Waits for the clipboard before the toast, so a rejected write shows no confirmation.
 */
async function copyTitle(title: string): Promise<void> {
  await Clipboard.setStringAsync(title);
  toast('متن کپی شد');
}

/**
 * Only the fields drawn here are required, so a caller can pass any record that has this part of
 * AnimeDetail.
 */
export type SummaryFields = Pick<
  AnimeDetail,
  'title' | 'genres' | 'post_hint' | 'episodes' | 'last_update' | 'year' | 'year_original' | 'status' | 'status_key' | 'status_id' | 'is_subtited'
>;

/** Where the genre chips, the year and the status lead, each given the value as the record holds it. */
export type SummaryLinks = {
  /**
   * Receives the id as it stands. Encoding it for a path is left to the receiver, as TabInfo does
   * with uriComponent.
   */
  genre: (id: string | number) => void;
  /**
   * Receives `year_original`, not the year shown in the cell: a record showing 1398 with an
   * original year of 2019 sends 2019.
   */
  year: (year: string | number) => void;
  /**
   * Receives `status_key`, not the translated status name that is drawn.
   */
  status: (key: string | number) => void;
};

/**
 * `copyTitle` is off by default, and the title is then plain text without a pressable around it.
 */
type InfoSummaryProps = { anime: SummaryFields; links: SummaryLinks; copyTitle?: boolean };

/** Title, genres, the counts strip and the status line; with `copyTitle` a press on the title copies it. */
export function InfoSummary({ anime, links, copyTitle: copies = false }: InfoSummaryProps) {
  // The `copyTitle` prop is renamed to `copies` in the parameters because the module function of
  // that name would otherwise be hidden from the press handler.
  const colors = useColors();
  // Both undefined and an empty string become a dash, so the cell keeps a visible value while the
  // placeholder record is shown.
  const lastUpdate = anime.last_update === undefined || anime.last_update === '' ? '-' : anime.last_update;
  // Built once and used in both branches below, so the title looks the same whether or not it can
  // be pressed.
  const title = <AppText style={[styles.title, { color: colors.text }]}>{anime.title ?? ''}</AppText>;
  // The year cell gets a handler only when `year_original` is present; without one, Cell disables
  // itself. In the status line one pressable sits inside another: the status name opens its list,
  // while a press elsewhere in the group runs `newVersion`. The inner one is disabled without a
  // `status_key`, so the empty-string fallback in its handler only satisfies the type.
  return (
    <View style={styles.summary}>
      {copies ? (
        <TouchableOpacity testID="info-title" onPress={() => void copyTitle(anime.title ?? '')}>
          {title}
        </TouchableOpacity>
      ) : (
        title
      )}
      <View style={styles.genres}>
        {(anime.genres ?? []).map((genre) => (
          <TouchableOpacity key={String(genre.id)} onPress={() => links.genre(genre.id)} style={[styles.chip, { borderColor: colors.border }]}>
            <AppText style={{ color: colors.text }}>{genre.title}</AppText>
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.strip, { backgroundColor: colors.card }]}>
        <Cell value={anime.post_hint} label="تعداد بازدید" icon />
        <Cell value={anime.episodes} label="کل قسمت‌ها" />
        <Cell value={lastUpdate} label="آخرین آپدیت" />
        <Cell
          value={anime.year}
          label="سال انتشار"
          testID="info-year"
          onPress={anime.year_original === undefined ? undefined : () => links.year(anime.year_original ?? '')}
        />
      </View>
      <View style={styles.statusLine}>
        <TouchableOpacity testID="info-status-group" onPress={newVersion} style={styles.statusGroup}>
          <AppText style={{ color: colors.text }}>وضعیت :</AppText>
          <TouchableOpacity
            testID="info-status"
            disabled={anime.status_key === undefined}
            onPress={() => links.status(anime.status_key ?? '')}
          >
            <AppText style={{ color: colors.base }}>{anime.status ?? ''}</AppText>
          </TouchableOpacity>
          <View testID="info-status-dot" style={[styles.dot, { backgroundColor: statusColorOf(anime.status_id, colors.medium) }]} />
        </TouchableOpacity>
        {anime.is_subtited === true ? (
          <AppText style={[styles.badge, { backgroundColor: colors.base }]}>زیرنویس چسبیده</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Leaving out `onPress` is how a cell is made display-only; there is no separate flag for it.
 */
type CellProps = { value?: string | number; label: string; icon?: boolean; onPress?: () => void; testID?: string };

/**
 * Each cell is the same touchable, disabled when it has no handler, so pressable and plain cells
 * share one layout. `value ?? ''` blanks only a missing value, and a count of 0 still shows.
 */
function Cell({ value, label, icon = false, onPress, testID }: CellProps) {
  const colors = useColors();
  return (
    <TouchableOpacity testID={testID} disabled={!onPress} onPress={onPress} style={styles.cell}>
      <View style={styles.cellValue}>
        {icon ? <EyeIcon size={14} color={colors.text} /> : null}
        <AppText style={[styles.value, { color: colors.text }]}>{value ?? ''}</AppText>
      </View>
      <AppText style={[styles.cellLabel, { color: colors.medium }]}>{label}</AppText>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on `cell` gives the four cells of the strip equal widths whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  summary: { marginHorizontal: 12, marginTop: 12, gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  genres: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  strip: { flexDirection: 'row-reverse', borderRadius: 12, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
  cellValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontFamily: fonts.bold, textAlign: 'center' },
  cellLabel: { fontSize: 12, textAlign: 'center' },
  statusLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  statusGroup: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  badge: { color: '#ffffff', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, fontSize: 12 },
});
