/*
 * Shows the blog post whose id is in the route. The id goes to useBlogPost, which gives back the
 * post, a loading flag and the refresh function that the header receives. While loading, only the
 * header and the loading notice are drawn; afterwards come the card, the related blocks and, if
 * the post has an id, its comments.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { CommentForm, CommentList, type CommentPolicy } from '../../community/comments';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { PostCard } from './PostCard';
import { RelatedAnimes, RelatedVideos } from './RelatedSections';
import { useBlogPost } from './useBlogPost';

// Commenting on a post is always open.
const OPEN_COMMENTS: CommentPolicy = { status: true, message: '' };

/** One post: its card with the HTML body, related videos and anime, and its comments. */
export default function SingleBlogScreen() {
  const route = useRoute<ScreenRoute<'BlogSingle'>>();
  const id = route.params?.id ?? '';
  const { post, loading, refresh } = useBlogPost(id);
  // Called before the loading branch returns, because a hook must run on each render.
  usePageTitle(post.post_title);

  // Built once for both branches, so refresh can be reached during loading too.
  const header = <HeaderBar refresh={refresh}>{post.post_title ?? ''}</HeaderBar>;
  if (loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }
  // An empty id means no post was loaded, as after a failed first request; the comments need a
  // real id and are left out then.
  const postId = post.id === '' ? undefined : post.id;
  // The key on CommentList remounts it when the post changes, so nothing held in its state for
  // post 5001 carries over to post 5002.
  return (
    <Screen header={header} contentStyle={styles.content}>
      <PostCard post={post} />
      <RelatedVideos videos={post.videos} />
      <RelatedAnimes animes={post.animes} />
      {postId !== undefined ? (
        <>
          <CommentForm id={postId} type="blog" comment={OPEN_COMMENTS} />
          <CommentList key={String(postId)} id={postId} type="blog" comment={OPEN_COMMENTS} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
});

/**
 * The same component by name, as the screen tests import it.
 */
export { SingleBlogScreen };
