/*
 * Draws the action block of a title's details: a box with two scores, a share button and a button
 * that opens the list editor. The page record comes in at the top component, which passes the
 * anime down as a plain set of score fields and wires the buttons to the share helper and the
 * bookmark store. Sharing has a fallback path through the clipboard, confirmed by a toast. No
 * state is kept here; the theme colours are read again on each render.
 */
import * as Clipboard from 'expo-clipboard';
import { Share, StyleSheet, View } from 'react-native';
import { openBookmarkModal } from '../../../core/bookmark/bookmarkStore';
import { toast } from '../../../core/dialogs/dialogs';
import type { AnimePageData } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons';
import { APP_NAME } from '../../../ui/frame/documentTitle';
import { fonts, useColors } from '../../../ui/theme';
import { shareMessage } from './infoText';

/**
 * One fixed star colour for the score rows and the list button, kept apart from the theme colours
 * so it stays the same whatever theme is active.
 */
const STAR = '#FFC107';

/** The share sheet, else the address (or the title) on the clipboard. */
export async function shareAnime(title: string | undefined, url: string | undefined): Promise<void> {
  // Only a rejected share call leads to the clipboard. A sheet that resolves, even because the
  // user dismissed it, copies nothing and shows no toast.
  try {
    await Share.share({ message: shareMessage(title, url) });
  } catch {
    // The address is preferred and the title is used only when the address is undefined, so a
    // record without a url still puts its title on the clipboard.
    await Clipboard.setStringAsync(url ?? title ?? '');
    // Runs after the awaited write, so the message appears only once the text is really on the
    // clipboard.
    toast('متن کپی شد');
  }
}

/**
 * Each field is optional. ScoreRow leaves the place of a missing one blank, while a score or count
 * of 0 is still drawn as 0.
 */
type Scores = { score?: string | number; score_count?: string | number; post_score?: string | number; post_score_count?: string | number };

/** The outside score (named by `outside`) over the service's own. */
export function ScoreBox({ outside, scores }: { outside: string; scores: Scores }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.card }]}>
      <ScoreRow name={`${outside} Score :`} score={scores.score} count={scores.score_count} />
      <View style={[styles.line, { backgroundColor: colors.border }]} />
      <ScoreRow name={`${APP_NAME} Score :`} score={scores.post_score} count={scores.post_score_count} />
    </View>
  );
}

/** The button that opens the list editor on the title. */
export function ListButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The style array below puts `listButton` after `button`, so its column direction wins over the
  // row direction while the shared radius, padding and gap stay.
  const colors = useColors();
  return (
    <TouchableOpacity testID="info-bookmark" onPress={onPress} style={[styles.button, styles.listButton, { backgroundColor: colors.card }]}>
      <View style={styles.listRow}>
        <AppText style={{ color: colors.text }}>{label}</AppText>
        <MrIcon name="star" color={STAR} />
        <MrIcon name="bookmark" color={colors.base} />
      </View>
      <MrIcon name="chevronDown" size={16} color={colors.medium} />
    </TouchableOpacity>
  );
}

/** The two scores, the share button and the list button. */
export function InfoActions({ animeData }: { animeData: AnimePageData }) {
  const colors = useColors();
  // The bookmark modal gets this same anime object together with the user's entry, and the tests
  // check both by identity, so pass them on without copying.
  const { anime } = animeData;
  return (
    <View style={styles.actions}>
      <ScoreBox outside="MyAnimeList" scores={anime} />
      <TouchableOpacity testID="info-share" onPress={() => void shareAnime(anime.title, anime.url)} style={[styles.button, { backgroundColor: colors.card }]}>
        <AppText style={{ color: colors.text }}>اشتراک‌گذاری این انیمه با دوستان</AppText>
        <MrIcon name="send" color={colors.base} />
      </TouchableOpacity>
      <ListButton label="امتیاز دادن به این انیمه و اضافه به لیست من" onPress={() => openBookmarkModal({ anime, userData: animeData.animeDataUser })} />
    </View>
  );
}

function ScoreRow({ name, score, count }: { name: string; score?: string | number; count?: string | number }) {
  const colors = useColors();
  // Shared by the four texts of the row, so the name, score and count keep the Latin font and
  // left-to-right order inside a page written from right to left.
  const latin = [styles.latin, { color: colors.text }];
  return (
    <View style={styles.scoreRow}>
      <AppText style={latin}>{name}</AppText>
      <MrIcon name="star" size={16} color={STAR} />
      <AppText style={latin}>{score ?? ''}</AppText>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <MrIcon name="user" size={16} color={colors.medium} />
      <AppText style={latin}>Users :</AppText>
      <AppText style={latin}>{count ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginHorizontal: 12, marginTop: 12, gap: 10 },
  box: { borderRadius: 12, padding: 12, gap: 8 },
  line: { height: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  latin: { fontFamily: fonts.latin, writingDirection: 'ltr', textAlign: 'left', fontSize: 13 },
  divider: { width: 1, height: 16 },
  button: { borderRadius: 12, padding: 12, flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: 8 },
  listButton: { flexDirection: 'column' },
  listRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
});
