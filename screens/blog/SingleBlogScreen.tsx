import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { CommentForm, CommentList, type CommentPolicy } from '../../community/comments';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { getBlogPost, type BlogPostDetail } from './blogApi';
import { PostCard } from './PostCard';
import { RelatedAnimes, RelatedVideos } from './RelatedSections';

// Commenting on a post is always open.
const OPEN_COMMENTS: CommentPolicy = { status: true, message: '' };

const hasId = (post: BlogPostDetail) => post.id !== undefined && post.id !== null && post.id !== '';

/** One post: its card with the HTML body, related videos and anime, and its comments. */
export default function SingleBlogScreen() {
  const route = useRoute<ScreenRoute<'BlogSingle'>>();
  const id = route.params?.id ?? '';
  const [post, setPost] = useState<BlogPostDetail>({});
  const [loading, setLoading] = useState(true);
  const [shownId, setShownId] = useState(id);
  usePageTitle(post.post_title);

  // Another post starts loading at once.
  if (shownId !== id) {
    setShownId(id);
    setLoading(true);
  }

  const request = useCallback(
    () =>
      getBlogPost(id).then((found) => {
        if (found) setPost(found);
        setLoading(false);
      }),
    [id],
  );

  useEffect(() => {
    void request();
  }, [request]);

  const refresh = () => {
    setLoading(true);
    void request();
  };

  const header = <HeaderBar refresh={refresh}>{post.post_title ?? ''}</HeaderBar>;
  if (loading) {
    return (
      <Screen header={header}>
        <PageLoading />
      </Screen>
    );
  }
  return (
    <Screen header={header} contentStyle={styles.content}>
      <PostCard post={post} />
      <RelatedVideos videos={Array.isArray(post.videos) ? post.videos : []} />
      <RelatedAnimes animes={Array.isArray(post.animes) ? post.animes : []} />
      {hasId(post) ? (
        <>
          <CommentForm id={post.id as number | string} type="blog" comment={OPEN_COMMENTS} />
          <CommentList key={String(post.id)} id={post.id as number | string} type="blog" comment={OPEN_COMMENTS} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
});

export { SingleBlogScreen };
