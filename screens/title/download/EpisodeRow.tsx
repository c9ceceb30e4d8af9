/*
 * Draws one episode of a link page as a row with its badges, its number and three action buttons.
 * The row derives its marks from the link and the last downloaded episode, and picks one border
 * colour and one background from them. A press leaves the buttons as a bare action name; the row
 * adds its link and hands both to the caller, so nothing is opened or downloaded here.
 */
import { StyleSheet, View } from 'react-native';
import type { DownloadLink } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { useColors } from '../../../ui/theme/theme';
import { Badge } from './Badge';
import type { EpisodeAction } from './episodeActions';
import { episodeMark } from './episodeMarks';

type EpisodeRowProps = {
  link: DownloadLink;
  /** Without marks the row shows no badges and no filler tint. */
  marks?: boolean;
  /**
   * Goes to episodeMark together with the episode number; the answer decides between the new and
   * the old badge.
   */
  lastDownloaded: string;
  onPress: (action: EpisodeAction, link: DownloadLink) => void;
  style?: object;
};

/**
 * The tint is the badge colour at 12 percent opacity: 229, 57, 53 is #E53935 in decimal. Change
 * the two together.
 */
const FILLER = { text: 'فیلر', color: '#E53935', tint: 'rgba(229, 57, 53, 0.12)' };
const MIXED = { text: 'ترکیبی', color: '#FB8C00', tint: 'rgba(251, 140, 0, 0.12)' };

/** One episode: its badges, its number and the play, watch-party and download buttons. */
export function EpisodeRow({ link, marks = true, lastDownloaded, onPress, style }: EpisodeRowProps) {
  const colors = useColors();
  // Null when marks are off, which removes both age badges and keeps the border from taking the
  // base colour.
  const mark = marks ? episodeMark(link.es, lastDownloaded) : null;
  const filler = !marks || link.filler === '' ? null : link.filler === 'filler' ? FILLER : MIXED;
  // An absent number becomes an empty string, so neither the label nor the testIDs read
  // "undefined". An episode 0 is kept, as the test is against undefined and not for truthiness.
  const es = link.es === undefined ? '' : String(link.es);
  // Only "mixed" tints the row; any other unknown kind is badged as mixed but keeps the plain row.
  const tint = !marks ? null : link.filler === 'filler' ? FILLER : link.filler === 'mixed' ? MIXED : null;
  // The filler colour wins over the age mark: a new filler episode gets the red border and still
  // shows its "new" badge.
  const border = tint ? tint.color : mark === 'new' ? colors.base : colors.border;

  return (
    <View
      testID={`episode-${es}`}
      style={[styles.row, { borderColor: border, backgroundColor: tint ? tint.tint : colors.card }, style]}
    >
      <View style={styles.texts}>
        <View style={styles.badges}>
          {filler ? <Badge text={filler.text} color={filler.color} /> : null}
          {mark === 'new' ? <Badge text="جدید" color={colors.base} /> : null}
          {mark === 'old' ? <Badge text="قدیمی" color={colors.medium} /> : null}
          {marks && link.is_free ? <Badge text="رایگان" color="#2dd36f" /> : null}
        </View>
        <AppText>{`قسمت: ${es}`}</AppText>
      </View>
      <EpisodeButtons es={es} onPress={(action) => onPress(action, link)} />
    </View>
  );
}

/** Play, watch party and download of one episode, in that order. */
export function EpisodeButtons({ es, onPress }: { es: string; onPress: (action: EpisodeAction) => void }) {
  // The buttons know the episode only by es, which serves their testIDs; the link stays with the
  // caller.
  const colors = useColors();
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID={`episode-${es}-play`}
        accessibilityLabel="پخش"
        style={[styles.button, { backgroundColor: colors.base }]}
        onPress={() => onPress('play')}
      >
        <MrIcon name="play" size={18} color="#ffffff" />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`episode-${es}-party`}
        accessibilityLabel="تماشای گروهی"
        style={[styles.button, { backgroundColor: colors.medium }]}
        onPress={() => onPress('party')}
      >
        <MrIcon name="userHeart" size={18} color="#ffffff" />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`episode-${es}-download`}
        accessibilityLabel="دانلود"
        style={[styles.button, { backgroundColor: colors.base }]}
        onPress={() => onPress('download')}
      >
        <MrIcon name="download" size={18} color="#ffffff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  texts: { flex: 1, gap: 4 },
  badges: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 4 },
  buttons: { flexDirection: 'row', gap: 6 },
  button: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
