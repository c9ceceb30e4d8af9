/*
 * Loads one movie by the id in the route and shows it in the tab that is selected. The loaded page
 * is passed down to whichever tab is drawn, and the header button and the pull gesture both call
 * the same refresh. The download and comment tabs also get a function that scrolls the shared page
 * back to its top.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { EMPTY_MOVIE_PAGE, getMoviePage } from '../../../services/api/movie';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { TitleTabBar } from '../TitleTabBar';
import { useTitlePage } from '../useTitlePage';
import { MovieTabComment } from './MovieTabComment';
import { MovieTabDownload } from './MovieTabDownload';
import { MovieTabInfo } from './MovieTabInfo';
import { MovieTabRelated } from './MovieTabRelated';
import { MOVIE_TABS, type MovieTabKey } from './movieTabs';

/** One movie: its record in four tabs, the chosen tab kept across loads. */
export function MovieSingleScreen() {
  const route = useRoute<ScreenRoute<'MovieSingle'>>();
  const id = route.params?.id ?? '';
  // Despite its name, isFirstLoad has to be true for the comment tab to draw; it is false until
  // the record arrives and again during a refresh.
  const { page, isFirstLoad, isLoading, refreshing, refresh } = useTitlePage(id, getMoviePage, EMPTY_MOVIE_PAGE, 'MovieSingle');
  // Held here and not in a tab, so a reload does not change the selection.
  const [selected, setSelected] = useState<MovieTabKey>('TabInfo');
  const scroll = useRef<ScrollView | null>(null);
  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  // Only the selected tab is mounted, so state kept inside a tab is lost when the user moves to
  // another.
  return (
    <Screen
      ref={scroll}
      header={<HeaderTopTitle title={page.movie.title ?? ''} refresh={() => void refresh()} isLoading={isLoading} />}
      footer={<BottomTabsPage />}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    >
      <TitleTabBar tabs={MOVIE_TABS} selected={selected} onSelect={setSelected} testIDPrefix="movie-tab" />
      {selected === 'TabInfo' ? <MovieTabInfo movieData={page} isLoading={isLoading} /> : null}
      {selected === 'TabDownload' ? <MovieTabDownload movieData={page} scrollToTop={scrollToTop} /> : null}
      {selected === 'TabComment' ? <MovieTabComment movieData={page} isFirstLoad={isFirstLoad} scrollToTop={scrollToTop} /> : null}
      {selected === 'TabRelated' ? <MovieTabRelated movieData={page} /> : null}
    </Screen>
  );
}

export default MovieSingleScreen;
