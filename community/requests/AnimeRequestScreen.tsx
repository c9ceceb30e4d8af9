/*
 * Shows the list that useRequestList(true) supplies, with a search box above it and a pager below.
 * The hook owns the items, page, search text and loading flag, and this screen only passes user
 * actions back to it. Loading hides the rows and the pager, and an empty list puts a note in their
 * place, while the search box stays mounted throughout.
 */
import { StyleSheet, View } from 'react-native';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { BoxSearch, PageLoading, PaginateDropdown } from '../../ui/widgets';
import { UploadedRow } from './RequestRow';
import { NoteBox, RequestsToolbar } from './RequestsToolbar';
import { useRequestList } from './useRequestList';
import { InPages } from '../../ui/widgets/InPages';

const NOTICE_ORANGE = '#ff9800';

/** The requests the service has fulfilled, with search and pager. */
export default function AnimeRequestScreen() {
  const list = useRequestList(true);
  // The same empty list has two meanings: with a search typed nothing matched it, without one
  // there are no requests to show.
  const emptyText = list.search !== '' ? 'نتیجه‌ای برای جستجوی شما پیدا نشد' : 'شما درخواستی ثبت نکرده‌اید';
  return (
    <Screen header={<RequestsToolbar title="درخواست‌های آپلود شده" refresh={list.reload} />} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {list.notice !== '' ? <NoteBox text={list.notice} tone={NOTICE_ORANGE} /> : null}
      <BoxSearch testID="request-search" placeholder="جستجو در درخواست‌های آپلود شده ..." change={list.onSearch} />
      {list.isLoading ? (
        <PageLoading />
      ) : list.items.length === 0 ? (
        <NoteBox text={emptyText} />
      ) : (
        <View style={styles.rows}>
          <InPages
            items={list.items}
            renderItem={(record) => (
              <UploadedRow key={String(record.id)} record={record} />
            )}
          />
          <PaginateDropdown testID="request-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  rows: { gap: 10 },
});
