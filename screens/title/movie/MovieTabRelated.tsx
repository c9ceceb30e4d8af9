import { StyleSheet, View } from 'react-native';
import type { MoviePageData } from '../../../services/api/movie';
import { MovieLoop } from '../../../ui/cards';

/** The related movies, in rows filled from the right. */
export function MovieTabRelated({ movieData }: { movieData: MoviePageData }) {
  return (
    <View testID="tab-related" style={styles.cards}>
      {movieData.related.map((movie, index) => (
        <MovieLoop key={`${movie.id}-${index}`} movie={movie} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: 12 },
});
