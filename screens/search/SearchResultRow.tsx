/*
 * Draws one pressable title for both the search matches and the history, turning each loosely
 * typed fact into text before it is shown. The caller decides what a press does and whether the
 * score appears.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity, type AppTouchableProps } from '../../ui/controls/TouchableOpacity';
import { StarIcon } from '../../ui/icons';
import { AppImage } from '../../ui/images';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * The facts are unknown because the row relies on no type for them; asText makes each one
 * printable.
 */
type SearchResultRowProps = {
  title: unknown;
  img: unknown;
  year: unknown;
  kind: unknown;
  score: unknown;
  /**
   * Decided by the caller and not by the value: with true, a score of 0 is drawn as "0" beside the
   * star.
   */
  showScore: boolean;
} & Pick<AppTouchableProps, 'onPress' | 'onLongPress' | 'nextFocusUp' | 'testID'>;

/**
 * Only undefined and null become empty text. A plain truthiness test would also drop 0, which here
 * gives "0".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One title in the search results or the history: poster at the side, title over its facts. */
export function SearchResultRow({ title, img, year, kind, score, showScore, ...press }: SearchResultRowProps) {
  const colors = useColors();
  // press holds the touch props left over from the destructuring. The row's own style comes after
  // the spread.
  return (
    <TouchableOpacity {...press} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppImage source={{ uri: asText(img) }} style={styles.poster} contentFit="cover" />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title}>
          {asText(title)}
        </AppText>
        <View style={styles.facts}>
          <AppText style={[styles.fact, { color: colors.textMuted }]}>{asText(year)}</AppText>
          <AppText style={[styles.fact, { color: colors.textMuted }]}>{asText(kind)}</AppText>
          {showScore ? (
            <View style={styles.score}>
              <AppText style={[styles.fact, { color: colors.textMuted }]}>{asText(score)}</AppText>
              <StarIcon size={12} />
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Titles are set left to right and aligned left, although the row itself runs in reverse.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 6 },
  poster: { width: 60, height: 85, borderRadius: 6 },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.latinMedium, textAlign: 'left', writingDirection: 'ltr', fontSize: 14 },
  facts: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
  fact: { fontSize: 12 },
  score: { flexDirection: 'row-reverse', alignItems: 'center', gap: 3 },
});

export default SearchResultRow;
