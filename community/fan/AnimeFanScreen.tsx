/*
 * Shows a paged grid of fan videos, narrowed to a tag when the route has one. The screen reads the
 * tag and title and hands them to a page component, whose hook owns the items, page number, notice
 * and loading flags. While a load is on, the grid gets an empty list and the header spinner stands
 * in for the cards, the empty box and the pager.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import type { FanVideoRecord } from '../../core/records/cards';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AppText } from '../../ui/controls/AppText';
import { AnimeFanLoop } from '../../ui/cards/AnimeFanLoop';
import { CardGridListInner } from '../../ui/cards/CardGridListInner';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { useColors } from '../../ui/theme/theme';
import { PageLoading, PaginateDropdown } from '../../ui/widgets';
import { useFanGrid } from './useFanGrid';

/**
 * The test is against `undefined`, so an id of 0 still gives the key "0". A record without an id
 * falls back to its position: the fourth one gets `at-3`.
 */
const fanKey = (item: FanVideoRecord, index: number) => (item.id !== undefined ? String(item.id) : `at-${index}`);

/**
 * With tag `x` and title `y` the heading ends in `y`; a missing or empty title leaves the tag
 * itself, and without a tag the title is ignored.
 */
export function fanGridTitle(tag: string | undefined, title: string | undefined): string {
  if (!tag) return 'انیمه فن';
  return `انیمه فن: ${title ? title : tag}`;
}

function FanGridPage({ tag, title }: { tag?: string; title?: string }) {
  const colors = useColors();
  const gridRef = useRef<FlatList<FanVideoRecord> | null>(null);
  // Given to the hook, which gets the same function on each render thanks to the empty dependency
  // list. The ref is read when it is called, and a list that is not mounted makes the call do
  // nothing.
  const scrollToTop = useCallback(() => gridRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const grid = useFanGrid(tag, scrollToTop);
  // A notice from the hook takes the place of the standard text. It is drawn in the list's empty
  // slot, so it needs a finished load and no items.
  const empty = grid.notice !== '' ? grid.notice : 'هنوز ویدیویی برای نمایش وجود ندارد';

  return (
    <Screen
      scrollable={false}
      header={<HeaderTopTitle title={fanGridTitle(tag, title)} refresh={grid.doRefresh} isLoading={grid.isLoading} />}
      footer={<BottomTabsPage />}
    >
      <CardGridListInner
        ref={gridRef}
        data={grid.isLoading ? [] : grid.items}
        renderItem={({ item }) => <AnimeFanLoop item={item} />}
        keyExtractor={fanKey}
        refreshing={grid.refreshing}
        onRefresh={grid.doRefresh}
        ListHeaderComponent={<PageLoading isLoading={grid.isLoading} />}
        ListEmptyComponent={
          grid.isLoading ? null : (
            <View testID="fan-empty" style={[styles.empty, { borderColor: colors.border, backgroundColor: colors.card }]}>
              <AppText style={styles.emptyText}>{empty}</AppText>
            </View>
          )
        }
        ListFooterComponent={
          !grid.isLoading && grid.items.length > 0 ? (
            <PaginateDropdown testID="fan-pager" pageCount={grid.totalPages} value={grid.page} clickHandler={grid.changePage} />
          ) : null
        }
      />
    </Screen>
  );
}

/** The fan-video grid, all of them or those of the route's tag. */
export default function AnimeFanScreen() {
  const route = useRoute<ScreenRoute<'AnimeFan'>>();
  const { tag, title } = route.params ?? {};
  // The key ties the page's state to the tag: moving from one tag to another mounts a new page, so
  // the old items, page number and scroll position are not carried over. No tag and an empty tag
  // share one key, as they share one title.
  return <FanGridPage key={tag ?? ''} tag={tag} title={title} />;
}

const styles = StyleSheet.create({
  empty: { borderWidth: 1, borderRadius: 10, padding: 16, margin: 12 },
  emptyText: { textAlign: 'center', fontSize: 14 },
});
