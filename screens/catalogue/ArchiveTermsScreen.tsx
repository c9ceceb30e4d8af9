/*
 * Shows a searchable, paged list of terms for the section named in the route. `ArchiveTermsScreen`
 * resolves the section and uses its key to decide when the inner page is rebuilt. The inner page
 * takes its rows, paging and search handler from `useTermsIndex`, and pressing a row hands the
 * row's id to the section's `open`.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import { usePageTitle } from '../../ui/page/usePageTitle';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { useColors } from '../../ui/theme/theme';
import { BoxSearch, PageLoading, PaginateDropdown } from '../../ui/widgets';
import { EmptyBox } from './EmptyBox';
import { PageToolbar } from './PageToolbar';
import { rowLabel, termsSectionOf } from './termsIndex';
import { useTermsIndex } from './useTermsIndex';
import { InPages } from '../../ui/widgets/InPages';

/**
 * The search box stands outside the loading and empty branches, so it stays mounted, and keeps
 * what was typed, while the rows below are swapped out. The pager sits in the branch with rows and
 * is therefore gone during a load and when nothing was found.
 */
function TermsIndexPage({ sectionParam }: { sectionParam: unknown }) {
  const colors = useColors();
  const scrollRef = useRef<ScrollView | null>(null);
  // Passed to the hook, which has no access to the scroll view itself. With no dependencies its
  // identity stays the same, and the ref is read at call time, so a call before mounting does
  // nothing.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  const index = useTermsIndex(sectionParam, scrollToTop);
  // The section as resolved by the hook, not the raw route value. Title, placeholder, row labels
  // and row presses all use this one object.
  const { section } = index;
  usePageTitle(section.title);

  return (
    <Screen
      ref={scrollRef}
      header={<PageToolbar title={section.title} refresh={index.reload} />}
      footer={<BottomTabsPage />}
      contentStyle={styles.content}
    >
      <BoxSearch testID="terms-search" placeholder={`جستجو در ${section.title} ...`} change={index.onSearch} />
      {index.isLoading ? (
        <PageLoading />
      ) : index.rows.length === 0 ? (
        <EmptyBox text="موردی پیدا نشد" />
      ) : (
        <View>
          <InPages
            items={index.rows}
            renderItem={(row, position) => (
              <TouchableOpacity
                key={`${String(row.id)}-${position}`}
                testID="terms-row"
                style={[styles.row, { borderBottomColor: colors.border }]}
                onPress={() => section.open(row.id)}
              >
                <AppText numberOfLines={1} style={styles.label}>
                  {rowLabel(section, row)}
                </AppText>
                <Glyph name="chevron-back" size={16} color={colors.medium} />
              </TouchableOpacity>
            )}
          />
          <PaginateDropdown testID="terms-pager" pageCount={index.totalPages} value={index.page} clickHandler={index.changePage} />
        </View>
      )}
    </Screen>
  );
}

/** The studio or producer index; any other section shows the studios. */
export default function ArchiveTermsScreen() {
  const route = useRoute<ScreenRoute<'ArchiveTerms'>>();
  // Undefined when the route has no params. The key is built from the resolved section, so two
  // route values that resolve to the same section share one page, and switching between them keeps
  // its state.
  const sectionParam = route.params?.section;
  // A new section is a new list: fresh page, search and replies.
  return <TermsIndexPage key={termsSectionOf(sectionParam).key} sectionParam={sectionParam} />;
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6, borderBottomWidth: 1 },
  label: { flex: 1, fontSize: 14 },
});
