/*
 * Connects the index hook to the page: the search field in the header shows and changes the hook's
 * text, and the list body shows the resulting posts and reports page choices back.
 */
import { useRef } from 'react';
import type { FlatList } from 'react-native';
import type { BlogPost } from '../../core/records/cards';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { SearchField } from '../../ui/widgets/SearchField';
import { BlogListBody } from './BlogListBody';
import { useBlogIndex } from './useBlogIndex';

/** All posts, searchable, page by page. */
export default function IndexBlogScreen() {
  const list = useRef<FlatList<BlogPost>>(null);
  const { posts, page, totalPages, loading, search, changeSearch, choosePage, refresh } = useBlogIndex(() =>
    list.current?.scrollToOffset({ offset: 0, animated: true }),
  );

  const header = (
    <HeaderBar refresh={refresh}>
      <SearchField compact testID="blog-search" value={search} onChangeText={changeSearch} placeholder="جستجو در وبلاگ Kavrelune ..." />
    </HeaderBar>
  );

  // The page's own scrolling is off because the list scrolls itself, and the hook's scroll
  // callback acts on that list.
  return (
    <Screen scrollable={false} header={header}>
      <BlogListBody ref={list} posts={posts} loading={loading} page={page} totalPages={totalPages} fullWidth onPage={choosePage} />
    </Screen>
  );
}

export { IndexBlogScreen };
