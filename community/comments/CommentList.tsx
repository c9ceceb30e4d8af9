/*
 * Draws one item's comment thread as a column of cards, with a sort button above and buttons for
 * more comments and for going to the top below. The thread's state and its loading, sorting and
 * reloading come from useCommentThread; this component turns that state into views and presses
 * into calls. A card that deletes its comment calls onRefresh, which leads back to the hook's
 * refresh. A parent holding the ref can call loadData and refresh itself.
 */
import { useImperativeHandle, type Ref } from 'react';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { StyleSheet, View } from 'react-native';
import { getOverlays } from '../../core/overlays/overlays';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons/Glyph';
import { MrIcon } from '../../ui/icons/MrIcon';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets/PageLoading';
import { CommentLoop } from './CommentLoop';
import type { CommentListHandle, CommentPolicy, CommentSort } from './types';
import { useCommentThread } from './useCommentThread';
import { InPages } from '../../ui/widgets/InPages';

export type CommentListProps = {
  id: number | string;
  type: string;
  comment: CommentPolicy;
  /**
   * Without this callback the button for going to the top is not drawn.
   */
  scrollToTop?: () => void;
  ref?: Ref<CommentListHandle>;
};

const SORT_TITLE = 'مرتب‌سازی بر اساس';
/**
 * Serves both as the sheet's buttons and as the list isSort checks, so a sort added here is
 * offered and accepted together.
 */
const SORTS: { text: string; role: CommentSort }[] = [
  { text: 'جدیدترین', role: 'new' },
  { text: 'قدیمی‌ترین', role: 'old' },
  { text: 'بیشترین‌لایک', role: 'like' },
  { text: 'کمترین‌لایک', role: 'unlike' },
];

/**
 * Narrows the sheet's plain string: 'old' passes, while a dismissal such as 'backdrop' matches no
 * entry and leaves the order as it is.
 */
function isSort(role: string): role is CommentSort {
  return SORTS.some((sort) => sort.role === role);
}

/** The paged comments of one item, in the sort the reader picks; a plain column inside the page. */
export default function CommentList({ id, type, comment, scrollToTop, ref }: CommentListProps) {
  const colors = useColors();
  const { comments, generation, page, totalPages, loading, loadData, refresh, sortBy } = useCommentThread(id, type);
  // The handle is rebuilt only when one of the two functions changes identity.
  useImperativeHandle(ref, () => ({ loadData, refresh }), [loadData, refresh]);
  // One identity for the list's life, so the memoised cards shown stay as they are when pages arrive.
  const onRefresh = useLatestCallback(refresh);

  const chooseSort = async () => {
    const answer = await getOverlays().actionSheet({ header: SORT_TITLE, buttons: SORTS });
    if (isSort(answer.role)) sortBy(answer.role);
  };

  const button = [styles.button, { borderColor: colors.border, backgroundColor: colors.card }];
  // The empty notice needs page 1 and no running load, so it does not flash during a fetch. Card
  // keys include the generation, so a new one remounts the cards, and the index, which keeps keys
  // distinct if an id appears twice. With 3 pages in total, the button for more shows on pages 1
  // and 2 and not on 3.
  return (
    <View testID="comment-list">
      {comments.length === 0 && page === 1 && !loading ? (
        <View style={[styles.warning, { borderColor: colors.warning }]}>
          <AppText>هنوز دیدگاهی برای این بخش ارسال نشد است</AppText>
        </View>
      ) : null}
      <TouchableOpacity testID="comment-sort" style={[button, styles.sort]} onPress={chooseSort}>
        <MrIcon name="sort" size={16} color={colors.text} />
        <AppText style={styles.sortLabel}>{SORT_TITLE}</AppText>
        <Glyph name="chevron-down" size={16} color={colors.textMuted} />
      </TouchableOpacity>
      <InPages
        items={comments}
        renderItem={(item, index) => (
          <CommentLoop key={`${generation}:${index}:${item.id}`} item={item} onRefresh={onRefresh} id={id} type={type} comment={comment} />
        )}
      />
      <PageLoading isLoading={loading} />
      {page < totalPages && !loading ? (
        <TouchableOpacity testID="comment-more" style={button} onPress={loadData}>
          <AppText style={styles.center}>نمایش دیدگاه‌های بیشتر</AppText>
        </TouchableOpacity>
      ) : null}
      {scrollToTop && comments.length > 0 && !loading ? (
        <TouchableOpacity testID="comment-top" style={button} onPress={() => scrollToTop()}>
          <AppText style={styles.center}>رفتن به بالا</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  warning: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10 },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 10 },
  sort: { flexDirection: 'row-reverse', alignItems: 'center' },
  sortLabel: { flex: 1, marginHorizontal: 8, fontFamily: fonts.semiBold },
  center: { textAlign: 'center' },
});

export { CommentList };
