/*
 * Draws the user's comment list from the state that `useOwnComments` holds. The body is a spinner,
 * an empty notice, or the cards with a pager beneath; the pager hands a page number to `load`,
 * while the header's refresh and a finished deletion both call `reload`. The screen itself keeps
 * no state.
 */
import { StyleSheet, View } from 'react-native';
import type { OwnCommentRecord } from '../../../services/api/ownComments';
import { AppText } from '../../../ui/controls/AppText';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { confirmDelete } from '../commentActions';
import { OwnCommentCard } from './OwnCommentCard';
import { useOwnComments } from './useOwnComments';
import { InPages } from '../../../ui/widgets/InPages';

/** The user's own comments with their moderation state, page by page. */
export default function MyCommentsScreen() {
  const colors = useColors();
  const { comments, totalPages, page, loading, load, reload } = useOwnComments();
  // `reload` goes in as the success callback, so a refused or failed deletion leaves the list as
  // it is.
  const remove = (item: OwnCommentRecord) => confirmDelete(item.id, 'آیا از حذف این نظر مطمئن هستید؟', reload);

  const body = () => {
    // Loading is tested before emptiness, since the list starts out empty and the notice would
    // otherwise appear before the first reply.
    if (loading) return <PageLoading />;
    if (comments.length === 0) {
      return (
        <View style={[styles.empty, { borderColor: colors.border }]}>
          <AppText>شما هنوز نظری ارسال نکرده‌اید</AppText>
        </View>
      );
    }
    // Keys join index and id, so a repeated id stays unique: 5 twice gives `0:5` and `1:5`.
    return (
      <>
        <InPages
          items={comments}
          renderItem={(item, index) => (
            <OwnCommentCard key={`${index}:${item.id}`} item={item} onDelete={remove} />
          )}
        />
        <PaginateDropdown pageCount={totalPages} value={page} clickHandler={load} />
      </>
    );
  };

  return (
    <Screen header={<HeaderBar refresh={reload}>نظرات من</HeaderBar>} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  empty: { borderWidth: 1, borderRadius: 8, padding: 12 },
});

export { MyCommentsScreen };
