import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import type { BlogPost } from '../../ui/cards/types';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { getBlogCategory } from './blogApi';
import { BlogListBody } from './BlogListBody';

const BLOG_TITLE = 'وبلاگ Kavrelune';
const LOAD_DELAY_MS = 1;

/** The posts of one category, page by page. */
export default function CategoryBlogScreen() {
  const route = useRoute<ScreenRoute<'BlogCategory'>>();
  const id = route.params?.id ?? '';
  const [title, setTitle] = useState(BLOG_TITLE);
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [shownId, setShownId] = useState(id);
  const scroller = useRef<ScrollView>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageTitle(title);

  // Another category starts loading at once.
  if (shownId !== id) {
    setShownId(id);
    setPage(1);
    setLoading(true);
  }

  const request = useCallback(
    (pageToShow: number) =>
      getBlogCategory(id, pageToShow).then((list) => {
        if (list) {
          if (list.catTitle !== undefined) setTitle(list.catTitle);
          setPosts(list.posts);
          setTotalPages(list.totalPages);
          scroller.current?.scrollTo({ y: 0, animated: true });
        }
        setLoading(false);
      }),
    [id],
  );

  useEffect(() => {
    void request(1);
  }, [request]);

  useEffect(() => () => clearTimeout(loadTimer.current), []);

  const load = (pageToShow: number) => {
    setLoading(true);
    void request(pageToShow);
  };

  const choosePage = (next: number) => {
    setPage(next);
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => load(next), LOAD_DELAY_MS);
  };

  return (
    <Screen ref={scroller} header={<HeaderBar refresh={() => load(page)}>{title}</HeaderBar>} contentStyle={styles.content}>
      <BlogListBody posts={posts} loading={loading} page={page} totalPages={totalPages} fullWidth={false} onPage={choosePage} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
});

export { CategoryBlogScreen };
