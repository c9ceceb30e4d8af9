import { StyleSheet, View } from 'react-native';
import { LoopBlog } from '../../ui/cards/LoopBlog';
import type { BlogPost } from '../../ui/cards/types';
import { AppText } from '../../ui/controls/AppText';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../ui/widgets/PaginateDropdown';

type BlogListBodyProps = {
  posts: BlogPost[];
  loading: boolean;
  page: number;
  totalPages?: number;
  /** Cards as wide as the list, or at their own width, centred. */
  fullWidth: boolean;
  onPage: (page: number) => void;
};

const FULL_WIDTH = { width: '100%' } as const;

/** A blog list's page: the empty notice, the spinner over the cards shown, the cards and the pager. */
export default function BlogListBody({ posts, loading, page, totalPages, fullWidth, onPage }: BlogListBodyProps) {
  const colors = useColors();
  return (
    <>
      {!loading && posts.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText style={styles.center}>هیچ پستی پیدا نشد</AppText>
        </View>
      ) : null}
      <PageLoading isLoading={loading} />
      <View style={fullWidth ? undefined : styles.centred}>
        {posts.map((post, index) => (
          <LoopBlog key={post?.id ?? `at-${index}`} item={post} itemStyle={fullWidth ? FULL_WIDTH : undefined} />
        ))}
      </View>
      <PaginateDropdown testID="blog-pager" pageCount={totalPages ?? 1} value={page} clickHandler={onPage} />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20, borderWidth: 1, borderRadius: 10, marginBottom: 12 },
  center: { textAlign: 'center' },
  centred: { alignItems: 'center' },
});

export { BlogListBody };
