/*
 * Fetches a page of anime and a page of movies once on mount and draws them as two horizontal rows
 * above a grid. The anime reply feeds both the first row, cut to 12 cards, and the whole grid.
 * Rows and headings form the grid's header, so everything scrolls as one list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import api from '../../services/api';
import { AnimeLoop, AnimeLoopF, CardGridListInner, MovieLoop, useAnimeCardSize, type AnimeItem, type MovieItem } from '../../ui/cards';
import { AppText } from '../../ui/controls/AppText';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import { RtlFlatList, RtlScrollView } from '../../ui/rows';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';

// Stands in for the home until its blocks are built: one row of anime, one of movies and a grid.
const ROW_STYLE = { paddingHorizontal: 20, gap: 3 };
const SKELETONS = [0, 1, 2, 3, 4];

/**
 * Anything that is not an array becomes an empty list, so slice and the lists can rely on getting
 * one. The items themselves are cast, not checked.
 */
const listOf = <T,>(items: unknown): T[] => (Array.isArray(items) ? (items as T[]) : []);
const keyOf = (item: { id: number }) => String(item.id);

export function CardShowcase() {
  const { cardWidth } = useAnimeCardSize();
  // Null until a reply has been read, which separates the skeleton row from a reply that held no
  // items.
  const [animes, setAnimes] = useState<AnimeItem[] | null>(null);
  const [movies, setMovies] = useState<MovieItem[] | null>(null);

  // Failures leave the rows empty; the API client has logged them.
  useEffect(() => {
    api
      .get('/anime/type/all', { params: { page: 1 } })
      .then(({ data }) => setAnimes(listOf<AnimeItem>(data.items)))
      .catch(() => {});
    // Sent without waiting for the anime request and caught on its own, so either row can fill
    // when the other request fails.
    api
      .get('/movie/type/last', { params: { page: 1 } })
      .then(({ data }) => setMovies(listOf<MovieItem>(data.items)))
      .catch(() => {});
  }, []);

  // The step from one card to the next, given to both rows as itemWidth. A cardWidth of 110 gives
  // 110 + 10 + 3 = 123; the gap is read from ROW_STYLE so the step follows a change there.
  const stride = cardWidth + 10 + ROW_STYLE.gap;
  const header = (
    <View>
      <AppText style={styles.heading}>انیمه های تازه</AppText>
      {animes ? (
        <RtlFlatList
          testID="row-anime"
          data={animes.slice(0, 12)}
          keyExtractor={keyOf}
          itemWidth={stride}
          contentContainerStyle={ROW_STYLE}
          renderItem={({ item }) => <AnimeLoop anime={item} />}
        />
      ) : (
        <RtlScrollView contentContainerStyle={ROW_STYLE}>
          {SKELETONS.map((n) => (
            <AnimeLoopF key={n} />
          ))}
        </RtlScrollView>
      )}
      <AppText style={styles.heading}>انیمیشن ها</AppText>
      <RtlFlatList
        testID="row-movie"
        data={movies ?? []}
        keyExtractor={keyOf}
        itemWidth={stride}
        contentContainerStyle={ROW_STYLE}
        renderItem={({ item }) => <MovieLoop movie={item} />}
      />
      <AppText style={styles.heading}>همه انیمه ها</AppText>
    </View>
  );

  // Screen's own scrolling is turned off because the grid scrolls.
  return (
    <Screen header={<HeaderTopTitle />} footer={<BottomTabsPage />} scrollable={false}>
      <CardGridListInner
        testID="grid-anime"
        data={animes ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => <AnimeLoop anime={item} />}
        ListHeaderComponent={header}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
});
