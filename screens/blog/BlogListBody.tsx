/*
 * Draws one page of posts from props alone; the screens that use it own the data. Notice, spinner
 * and pager are the list's own header and footer, so they scroll together with the cards. Picking
 * a page only calls `onPage`, and the new posts come back as props.
 */
import type { Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { LoopBlog } from '../../ui/cards/LoopBlog';
import type { BlogPost } from '../../core/records/cards';
import { AppText } from '../../ui/controls/AppText';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../ui/widgets/PaginateDropdown';

type BlogListBodyProps = {
  posts: BlogPost[];
  loading: boolean;
  page: number;
  totalPages: number;
  /** Cards as wide as the list, or at their own width, centred. */
  fullWidth: boolean;
  onPage: (page: number) => void;
  /**
   * Passed straight to the list, which lets a screen scroll it back to the top.
   */
  ref?: Ref<FlatList<BlogPost>>;
};

const FULL_WIDTH = { width: '100%' } as const;

/**
 * A post without an id, or an empty entry, is keyed by its position: at index 2 it becomes `at-2`.
 */
const keyOf = (post: BlogPost, index: number) => (post?.id === undefined ? `at-${index}` : String(post.id));

/**
 * Both renderers stand outside the component, so their identity holds from render to render.
 * `styles` is declared further down, which works because it is read only when a card is drawn.
 */
const fullWidthCard: ListRenderItem<BlogPost> = ({ item }) => <LoopBlog item={item} itemStyle={FULL_WIDTH} />;
const centredCard: ListRenderItem<BlogPost> = ({ item }) => (
  <View style={styles.centred}>
    <LoopBlog item={item} />
  </View>
);

/**
 * A blog list's page, drawn as a virtualised list (a page may hold thousands of posts): the
 * empty notice and the spinner above the cards shown, the pager below them.
 */
export default function BlogListBody({ posts, loading, page, totalPages, fullWidth, onPage, ref }: BlogListBodyProps) {
  const colors = useColors();
  const top = (
    <>
      {!loading && posts.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText style={styles.center}>هیچ پستی پیدا نشد</AppText>
        </View>
      ) : null}
      <PageLoading isLoading={loading} />
    </>
  );
  return (
    <FlatList
      ref={ref}
      testID="blog-list"
      data={posts}
      keyExtractor={keyOf}
      renderItem={fullWidth ? fullWidthCard : centredCard}
      ListHeaderComponent={top}
      ListFooterComponent={<PaginateDropdown testID="blog-pager" pageCount={totalPages} value={page} clickHandler={onPage} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  empty: { padding: 20, borderWidth: 1, borderRadius: 10, marginBottom: 12 },
  center: { textAlign: 'center' },
  centred: { alignItems: 'center' },
});

export { BlogListBody };
