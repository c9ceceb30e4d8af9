/*
 * Reads the anime's id from the route, loads its page through useAnimePage and draws it under a
 * banner and a tab bar. The tab list is derived from the page, while the chosen tab is kept here
 * as a key, so a newly loaded page can change the tabs on offer without touching the choice. At
 * most one tab body is mounted at a time, so leaving a tab throws away whatever state it held. The
 * cast tab is drawn only while isFirstLoad is also true.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { TabComment } from '../../community/comments';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { CharacterStatsTab } from './cast/CharacterStatsTab';
import { animeTabs, type AnimeTabKey } from './animeTabs';
import { TabDownload } from './download/TabDownload';
import { ManhwaBanner } from './ManhwaBanner';
import { TabMedia } from './media/TabMedia';
import { TabRelated } from './related/TabRelated';
import { TabInfo } from './info/TabInfo';
import { TitleTabBar } from './TitleTabBar';
import { useAnimePage } from './useAnimePage';

/** One anime: its record in tabs, the chosen tab kept across loads. */
export function AnimeSingleScreen() {
  const route = useRoute<ScreenRoute<'AnimeSingle'>>();
  // A route may come without params, so the hook is given an empty string then and never
  // undefined.
  const id = route.params?.id ?? '';
  const { page, isFirstLoad, isLoading, refreshing, load, refresh } = useAnimePage(id);
  const [selected, setSelected] = useState<AnimeTabKey>('TabInfo');
  const scroll = useRef<ScrollView | null>(null);
  // Rebuilt when the page object changes, since both the media tab and the comment count in the
  // last label come from it.
  const tabs = useMemo(() => animeTabs(page), [page]);
  // Passed to the download and comment tabs, which sit inside this scroll view and have no ref to
  // it. Before the ref is attached the call does nothing.
  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  return (
    <Screen
      ref={scroll}
      header={<HeaderTopTitle title={page.anime.title ?? ''} refresh={() => void load()} isLoading={isLoading} />}
      footer={<BottomTabsPage />}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    >
      <ManhwaBanner manhwa={page.manhwa} />
      <TitleTabBar tabs={tabs} selected={selected} onSelect={setSelected} testIDPrefix="anime-tab" focusFirst />
      {selected === 'TabInfo' ? <TabInfo animeData={page} isLoading={isLoading} /> : null}
      {selected === 'TabDownload' ? <TabDownload animeData={page} scrollToTop={scrollToTop} /> : null}
      {selected === 'TabRelated' ? <TabRelated animeData={page} /> : null}
      {selected === 'CharacterStatsTab' && isFirstLoad ? <CharacterStatsTab animeData={page} /> : null}
      {selected === 'TabMedia' ? <TabMedia animeData={page} /> : null}
      {selected === 'TabComment' ? <TabComment animeData={page} isFirstLoad={isFirstLoad} scrollToTop={scrollToTop} /> : null}
    </Screen>
  );
}

export default AnimeSingleScreen;
