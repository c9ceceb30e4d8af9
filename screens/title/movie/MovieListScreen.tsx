import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import type { MovieItem } from '../../../core/records/cards';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { CardGridListInner, MovieLoop } from '../../../ui/cards';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { cardKey } from '../../catalogue/cardKey';
import { EmptyBox } from '../../catalogue/EmptyBox';
import { useMovieList } from './useMovieList';

type MovieListParams = { section?: unknown; type?: unknown };

function MovieListPage({ section, type }: MovieListParams) {
  const gridRef = useRef<FlatList<MovieItem> | null>(null);
  const scrollToStart = useCallback(() => gridRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const list = useMovieList(section, type, scrollToStart);

  return (
    <Screen
      scrollable={false}
      header={<HeaderTopTitle title={list.title} refresh={list.doRefresh} isLoading={list.isLoading} />}
      footer={<BottomTabsPage />}
    >
      <CardGridListInner
        ref={gridRef}
        data={list.isLoading ? [] : list.items}
        renderItem={({ item }) => <MovieLoop movie={item} />}
        keyExtractor={cardKey}
        refreshing={list.refreshing}
        onRefresh={list.doRefresh}
        ListHeaderComponent={<PageLoading isLoading={list.isLoading} />}
        ListEmptyComponent={list.isLoading ? null : <EmptyBox text="هیچ فیلمی پیدا نشد" />}
        ListFooterComponent={
          !list.isLoading && list.items.length > 0 ? (
            <PaginateDropdown testID="list-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
          ) : null
        }
      />
    </Screen>
  );
}

/** The movies of one type, genre or year, as a paged card grid. */
export function MovieListScreen() {
  const route = useRoute<ScreenRoute<'MovieList'>>();
  const { section, type } = route.params ?? {};
  // A new section or value is a new list: page 1 and fresh replies.
  return <MovieListPage key={`${String(section)}/${String(type)}`} section={section} type={type} />;
}

export default MovieListScreen;
