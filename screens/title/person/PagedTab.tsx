/*
 * Gives the person's list tabs a common frame. It holds no state: the caller passes in the loading
 * flag, the page numbers and the handler, and supplies the rows as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';

type PagedTabProps = {
  isLoading: boolean;
  /**
   * Judges the current page only. The pager stays under the notice, so a user on an empty page 2
   * of 3 can still go back.
   */
  isEmpty: boolean;
  emptyText: string;
  pageCount: number;
  page: number;
  goToPage: (page: number) => void;
  /**
   * Also names the pager: person-roles gives person-roles-pager.
   */
  testID: string;
  children: ReactNode;
};

/** A list tab of the person page: the spinner alone while loading, else the rows (or the empty notice) over the pager. */
export function PagedTab({ isLoading, isEmpty, emptyText, pageCount, page, goToPage, testID, children }: PagedTabProps) {
  if (isLoading) return <PageLoading />;
  return (
    <View testID={testID}>
      {isEmpty ? (
        <View testID="empty-notice" style={styles.notice}>
          <AppText style={styles.noticeText}>{emptyText}</AppText>
        </View>
      ) : (
        children
      )}
      <PaginateDropdown testID={`${testID}-pager`} pageCount={pageCount} value={page} clickHandler={goToPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#fef4e0', borderRadius: 10, padding: 10, marginHorizontal: 12, marginBottom: 12 },
  noticeText: { color: '#C3073F', fontSize: 14 },
});
