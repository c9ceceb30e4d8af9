/*
 * Takes the category id from the route and gives it to the data hook, whose title goes to the
 * header and the page title, and whose posts and paging go to the list.
 */
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import type { FlatList } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import type { BlogPost } from '../../core/records/cards';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { BlogListBody } from './BlogListBody';
import { useBlogCategory } from './useBlogCategory';

/** The posts of one category, page by page. */
export default function CategoryBlogScreen() {
  const route = useRoute<ScreenRoute<'BlogCategory'>>();
  const id = route.params?.id ?? '';
  const list = useRef<FlatList<BlogPost>>(null);
  // The list is looked up when the hook calls back, not now: the ref is still null during the
  // first render, and `?.` skips the scroll then.
  const { title, posts, page, totalPages, loading, choosePage, refresh } = useBlogCategory(id, () =>
    list.current?.scrollToOffset({ offset: 0, animated: true }),
  );
  usePageTitle(title);

  return (
    <Screen scrollable={false} header={<HeaderBar refresh={refresh}>{title}</HeaderBar>}>
      <BlogListBody ref={list} posts={posts} loading={loading} page={page} totalPages={totalPages} fullWidth={false} onPage={choosePage} />
    </Screen>
  );
}

export { CategoryBlogScreen };
