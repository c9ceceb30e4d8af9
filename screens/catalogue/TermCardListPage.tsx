import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { CardGridListInner } from '../../ui/cards/CardGridListInner';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { PageLoading, PaginateDropdown } from '../../ui/widgets';
import { cardKey } from './cardKey';
import { EmptyBox } from './EmptyBox';
import type { TermCardList } from './useTermCardList';

type Card = { id?: unknown };

/** The grid a term list draws into, and the scroll back to its start after a new page. */
export function useGridStart<T extends Card>() {
  const gridRef = useRef<FlatList<T> | null>(null);
  const scrollToStart = useCallback(() => gridRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  return { gridRef, scrollToStart };
}

type Props<T extends Card> = {
  list: TermCardList<T>;
  gridRef: RefObject<FlatList<T> | null>;
  renderCard: (item: T) => ReactElement;
  emptyText: string;
  /** The previous page's pager stays below the emptied grid while the next page loads. */
  pagerWhileLoading?: boolean;
};

/** A term's cards as a paged grid under the reply's title. */
export function TermCardListPage<T extends Card>({ list, gridRef, renderCard, emptyText, pagerWhileLoading = false }: Props<T>) {
  const pagerShown = (pagerWhileLoading || !list.isLoading) && list.items.length > 0;
  return (
    <Screen
      scrollable={false}
      header={<HeaderTopTitle title={list.title} refresh={list.doRefresh} isLoading={list.isLoading} />}
      footer={<BottomTabsPage />}
    >
      <CardGridListInner
        ref={gridRef}
        data={list.isLoading ? [] : list.items}
        renderItem={({ item }) => renderCard(item)}
        keyExtractor={cardKey}
        refreshing={list.refreshing}
        onRefresh={list.doRefresh}
        ListHeaderComponent={<PageLoading isLoading={list.isLoading} />}
        ListEmptyComponent={list.isLoading ? null : <EmptyBox text={emptyText} />}
        ListFooterComponent={
          pagerShown ? (
            <PaginateDropdown testID="list-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
          ) : null
        }
      />
    </Screen>
  );
}
