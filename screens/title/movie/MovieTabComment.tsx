/*
 * Draws the comment form and list for a loaded movie, both bound to the same id and comment
 * record.
 */
import { StyleSheet, View } from 'react-native';
import { CommentForm, CommentList } from '../../../community/comments';
import type { MoviePageData } from '../../../services/api/movie';

type MovieTabCommentProps = { movieData: MoviePageData; isFirstLoad: boolean; scrollToTop?: () => void };

/** The movie's comments: nothing until the page has loaded, then the form over the list. */
export function MovieTabComment({ movieData, isFirstLoad, scrollToTop }: MovieTabCommentProps) {
  const id = movieData.movie.id;
  // A refresh turns the flag off, which unmounts the list and makes it start from its first page
  // afterwards. Only an undefined id is refused, so 0 would pass.
  if (!isFirstLoad || id === undefined) return null;
  return (
    <View style={styles.tab} testID="tab-comment">
      <CommentForm id={id} type="movie" comment={movieData.comment} />
      <CommentList id={id} type="movie" comment={movieData.comment} scrollToTop={scrollToTop} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { padding: 12 } });
