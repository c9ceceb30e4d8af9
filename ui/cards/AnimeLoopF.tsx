/*
 * Draws a placeholder from plain bars laid out as a cover, a title and three facts. Width and
 * cover height come from the same size hook that AnimeLoop uses, so both cards follow one set of
 * dimensions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColors } from '../theme/theme';
import { Bar, cardStyles } from './cardParts';
import { useAnimeCardSize } from './CardSizeProvider';

/** The grey stand-in card of a row whose data is still loading. */
function AnimeLoopSkeleton() {
  const size = useAnimeCardSize();
  const colors = useColors();
  return (
    <View testID="anime-loop-skeleton" style={[cardStyles.card, { width: size.cardWidth, backgroundColor: colors.card }]}>
      <Bar style={{ height: size.imageHeight }} />
      <View style={cardStyles.body}>
        <Bar style={styles.title} />
        <View style={styles.facts}>
          <Bar style={styles.fact} />
          <Bar style={styles.fact} />
          <Bar style={styles.fact} />
        </View>
      </View>
    </View>
  );
}

/**
 * There are no props to compare, so a parent's redraw stops here and only the hooks inside can
 * cause another render.
 */
export const AnimeLoopF = memo(AnimeLoopSkeleton);
export default AnimeLoopF;

const styles = StyleSheet.create({
  title: { height: 12, borderRadius: 4 },
  facts: { flexDirection: 'row', gap: 6 },
  fact: { flex: 1, height: 9, borderRadius: 4 },
});
