import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type ScrollView } from 'react-native';
import type { BlogPost } from '../../ui/cards/types';
import { Glyph } from '../../ui/icons/Glyph';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { getBlogIndex } from './blogApi';
import { BlogListBody } from './BlogListBody';

/** Quiet time after the last key before the search goes out. */
export const BLOG_SEARCH_PAUSE_MS = 500;
const LOAD_DELAY_MS = 1;

/** All posts, searchable, page by page. */
export default function IndexBlogScreen() {
  const colors = useColors();
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState<number | undefined>(undefined);
  // The first page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const scroller = useRef<ScrollView>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const request = useCallback(
    (pageToShow: number, text: string) =>
      getBlogIndex(pageToShow, text).then((list) => {
        if (list) {
          setPosts(list.posts);
          setTotalPages(list.totalPages);
          scroller.current?.scrollTo({ y: 0, animated: true });
        }
        setLoading(false);
      }),
    [],
  );

  useEffect(() => {
    void request(1, '');
    return () => {
      clearTimeout(searchTimer.current);
      clearTimeout(loadTimer.current);
    };
  }, [request]);

  const load = (pageToShow: number, text: string) => {
    setLoading(true);
    void request(pageToShow, text);
  };

  const loadSoon = (pageToShow: number, text: string) => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => load(pageToShow, text), LOAD_DELAY_MS);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setPage(1);
      loadSoon(1, text);
    }, BLOG_SEARCH_PAUSE_MS);
  };

  const choosePage = (next: number) => {
    setPage(next);
    loadSoon(next, search);
  };

  const header = (
    <HeaderBar refresh={() => load(page, search)}>
      <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Glyph name="search" size={16} color={colors.medium} />
        <TextInput
          testID="blog-search"
          value={search}
          onChangeText={onSearch}
          placeholder="جستجو در وبلاگ Kavrelune ..."
          placeholderTextColor={colors.medium}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
    </HeaderBar>
  );

  return (
    <Screen ref={scroller} header={header} contentStyle={styles.content}>
      <BlogListBody posts={posts} loading={loading} page={page} totalPages={totalPages} fullWidth onPage={choosePage} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, marginRight: 8, fontFamily: fonts.regular, fontSize: 13, textAlign: 'right', paddingVertical: 0 },
  content: { padding: 12 },
});

export { IndexBlogScreen };
