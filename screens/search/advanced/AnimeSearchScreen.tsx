/*
 * Shows one page of search results at a time, with a pager under the cards. The filters are read
 * once when the screen mounts and stay fixed, so every page and refresh repeats the same query
 * with only the page number changed. Choosing a page and refreshing both go through handleSearch,
 * which turns the spinner on before calling request; the first load calls request directly. Cards
 * and page count change only after a good reply to the newest request.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { describeFailure } from '../../../core/dialogs/failureLog';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { searchAnime, type SearchFilters } from '../../../services/api/search';
import { AnimeLoop } from '../../../ui/cards/AnimeLoop';
import { CardGridListInner } from '../../../ui/cards/CardGridListInner';
import type { AnimeItem } from '../../../core/records/cards';
import { AppText } from '../../../ui/controls/AppText';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import { useColors } from '../../../ui/theme/theme';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { resultQuery } from './resultQuery';

const FOUND_TITLE = 'انیمه‌های پیدا شده';

/**
 * Falls back to the position when there is no usable id, so a missing item or a null id at index 3
 * gets the key "at-3" instead of sharing "undefined" or "null" with others.
 */
function keyOf(item: AnimeItem, index: number): string {
  return item?.id === undefined || item.id === null ? `at-${index}` : String(item.id);
}

/** The titles that match the filters handed over when this screen opened, page by page. */
export default function AnimeSearchScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'AnimeSearch'>>();
  const s = route.params?.s;
  // The initializer form makes resultQuery run on the first render only. Called in the render
  // body, it would pick up filters stored later, and page 2 could then belong to a different
  // search than page 1.
  const [query] = useState<SearchFilters>(() => resultQuery(s));
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [cards, setCards] = useState<AnimeItem[]>([]);
  // The first page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const grid = useRef<FlatList<AnimeItem>>(null);
  // Pages are asked for as they are chosen; only the reply to the newest request is shown.
  const gate = useLatestRequest();

  const request = useLatestCallback(async (pageToShow: number) => {
    // The ticket is taken before the await, so the order of the calls decides which request is the
    // newest, not the order of the replies.
    const ticket = gate.begin();
    const result = await searchAnime(query, pageToShow);
    // This check stands before setLoading, so an outdated reply cannot stop the spinner while the
    // newest request is still running.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'failed') console.log('AnimeSearch', describeFailure(result.failure));
    // A failure or any other outcome that is not ok ends the loading but leaves the cards, the
    // page count and the scroll position as they were.
    if (result.kind !== 'ok') return;
    setCards(result.value.items);
    setTotalPages(result.value.totalPages);
    grid.current?.scrollToOffset({ offset: 0, animated: true });
  });

  useEffect(() => {
    void request(1);
  }, [request]);

  const handleSearch = (pageToShow: number) => {
    setLoading(true);
    void request(pageToShow);
  };

  // The chosen number is stored at once, without waiting for the reply, so a refresh after a
  // failed page asks for that same page again.
  const choosePage = (next: number) => {
    setPage(next);
    handleSearch(next);
  };

  return (
    <Screen
      scrollable={false}
      header={<HeaderTopTitle title={s ? s : FOUND_TITLE} isLoading={loading} refresh={() => handleSearch(page)} />}
      footer={<BottomTabsPage />}
    >
      <CardGridListInner
        ref={grid}
        testID="search-results"
        data={cards}
        keyExtractor={keyOf}
        renderItem={({ item }) => <AnimeLoop anime={item} />}
        ListEmptyComponent={
          <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <AppText style={styles.emptyText}>{loading ? 'درحال بارگذاری' : 'انیمه‌ای یافت نشد'}</AppText>
          </View>
        }
        ListFooterComponent={<PaginateDropdown testID="search-pager" pageCount={totalPages} value={page} clickHandler={choosePage} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 12, padding: 20, borderWidth: 1, borderRadius: 10 },
  emptyText: { textAlign: 'center' },
});

export { AnimeSearchScreen };
