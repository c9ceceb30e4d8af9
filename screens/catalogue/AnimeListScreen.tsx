import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AnimeLoop } from '../../ui/cards/AnimeLoop';
import { CardGridListInner } from '../../ui/cards/CardGridListInner';
import type { AnimeItem } from '../../core/records/cards';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { PageLoading, PaginateDropdown } from '../../ui/widgets';
import { cardKey } from './cardKey';
import { EmptyBox } from './EmptyBox';
import { useAnimeList } from './useAnimeList';

type AnimeListParams = { section?: unknown; type?: unknown };

function AnimeListPage({ section, type }: AnimeListParams) {
  const gridRef = useRef<FlatList<AnimeItem> | null>(null);
  const scrollToStart = useCallback(() => gridRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const list = useAnimeList(section, type, scrollToStart);

  return (
    <Screen
      scrollable={false}
      header={<HeaderTopTitle title={list.title} refresh={list.doRefresh} isLoading={list.isLoading} />}
      footer={<BottomTabsPage />}
    >
      <CardGridListInner
        ref={gridRef}
        data={list.isLoading ? [] : list.items}
        renderItem={({ item }) => <AnimeLoop anime={item} />}
        keyExtractor={cardKey}
        refreshing={list.refreshing}
        onRefresh={list.doRefresh}
        ListHeaderComponent={<PageLoading isLoading={list.isLoading} />}
        ListEmptyComponent={list.isLoading ? null : <EmptyBox text="هیچ انیمه‌ای پیدا نشد" />}
        ListFooterComponent={
          !list.isLoading && list.items.length > 0 ? (
            <PaginateDropdown testID="list-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
          ) : null
        }
      />
    </Screen>
  );
}

/** The anime of one term, as a paged card grid. */
export default function AnimeListScreen() {
  const route = useRoute<ScreenRoute<'AnimeList'>>();
  const { section, type } = route.params ?? {};
  // A new section or value is a new list: page 1 and fresh replies.
  return <AnimeListPage key={`${String(section)}/${String(type)}`} section={section} type={type} />;
}
