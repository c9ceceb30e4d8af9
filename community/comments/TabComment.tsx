/*
 * Puts the comment form above the comment list for one anime, handing both the same id, the
 * `anime` kind and the same `comment` value from the page data.
 */
import { StyleSheet, View } from 'react-native';
import type { AnimePageData } from '../../services/api/anime';
import { CommentForm } from './CommentForm';
import { CommentList } from './CommentList';

type TabCommentProps = { animeData: AnimePageData; isFirstLoad: boolean; scrollToTop?: () => void };

/** The anime page's comments: nothing until the page has loaded, then the form over the list. */
export function TabComment({ animeData, isFirstLoad, scrollToTop }: TabCommentProps) {
  const id = animeData.anime.id;
  // Only an undefined id is refused here, so an id of 0 would still render.
  if (!isFirstLoad || id === undefined) return null;
  return (
    <View style={styles.tab} testID="tab-comment">
      <CommentForm id={id} type="anime" comment={animeData.comment} />
      <CommentList id={id} type="anime" comment={animeData.comment} scrollToTop={scrollToTop} />
    </View>
  );
}

export default TabComment;

const styles = StyleSheet.create({ tab: { padding: 12 } });
