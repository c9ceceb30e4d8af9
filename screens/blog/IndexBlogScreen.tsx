import { useRef } from 'react';
import { StyleSheet, TextInput, View, type FlatList } from 'react-native';
import type { BlogPost } from '../../core/records/cards';
import { Glyph } from '../../ui/icons/Glyph';
import { HeaderBar } from '../../ui/page/HeaderBar';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { BlogListBody } from './BlogListBody';
import { useBlogIndex } from './useBlogIndex';

/** All posts, searchable, page by page. */
export default function IndexBlogScreen() {
  const colors = useColors();
  const list = useRef<FlatList<BlogPost>>(null);
  const { posts, page, totalPages, loading, search, changeSearch, choosePage, refresh } = useBlogIndex(() =>
    list.current?.scrollToOffset({ offset: 0, animated: true }),
  );

  const header = (
    <HeaderBar refresh={refresh}>
      <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Glyph name="search" size={16} color={colors.medium} />
        <TextInput
          testID="blog-search"
          value={search}
          onChangeText={changeSearch}
          placeholder="جستجو در وبلاگ Kavrelune ..."
          placeholderTextColor={colors.medium}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
    </HeaderBar>
  );

  return (
    <Screen scrollable={false} header={header}>
      <BlogListBody ref={list} posts={posts} loading={loading} page={page} totalPages={totalPages} fullWidth onPage={choosePage} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, marginRight: 8, fontFamily: fonts.regular, fontSize: 13, textAlign: 'right', paddingVertical: 0 },
});

export { IndexBlogScreen };
