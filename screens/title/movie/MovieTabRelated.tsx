/*
 * Lays the related movies out as wrapping cards, handed to InPages for drawing.
 */
import { StyleSheet, View } from 'react-native';
import type { MoviePageData } from '../../../services/api/movie';
import { MovieLoop } from '../../../ui/cards';
import { InPages } from '../../../ui/widgets/InPages';

/** The related movies, in rows filled from the right. */
export function MovieTabRelated({ movieData }: { movieData: MoviePageData }) {
  // The index is part of the key so that a movie listed twice still gets two distinct keys.
  return (
    <View testID="tab-related" style={styles.cards}>
      <InPages
        items={movieData.related}
        renderItem={(movie, index) => (
          <MovieLoop key={`${movie.id}-${index}`} movie={movie} />
        )}
      />
    </View>
  );
}

/**
 * Centring affects rows that are not full, such as a short last one.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: 12 },
});
