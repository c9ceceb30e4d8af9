import { useCallback, useState } from 'react';
import { alertErrNetwork, toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getAnimeList } from '../../services/api/catalogue';
import type { AnimeItem } from '../../core/records/cards';
import { FAILED_TITLE, LOADING_TITLE, isAnimeListSection } from './animeList';
import { usePageOfList } from './usePageOfList';

export type AnimeList = {
  isLoading: boolean;
  refreshing: boolean;
  title: string;
  items: AnimeItem[];
  totalPages: number;
  page: number;
  changePage: (page: number) => void;
  doRefresh: () => Promise<void>;
};

/** The anime of one term, a page at a time. The screen keys its owner by section and value. */
export function useAnimeList(section: unknown, value: unknown, scrollToTop: () => void): AnimeList {
  const served = isAnimeListSection(section);
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(served);
  const [refreshing, setRefreshing] = useState(false);
  const [title, setTitle] = useState(served ? LOADING_TITLE : FAILED_TITLE);
  const [items, setItems] = useState<AnimeItem[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async function getPage(wantedPage: number): Promise<void> {
    // No screen opens another section: it stays empty rather than asking for an unknown path.
    if (!served) return;
    const ticket = gate.begin();
    setLoading(true);
    setTitle(LOADING_TITLE);
    const result = await getAnimeList(section, value, wantedPage);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      scrollToTop();
      setItems(result.value.items);
      setTotalPages(result.value.totalPages);
      setTitle(result.value.title);
      return;
    }
    if (result.kind === 'failed') {
      alertErrNetwork(result.failure, () => void getPage(wantedPage));
      toastErrorGetApi({ e: result.failure });
    }
    // A refused reply keeps the cards shown before, but the header must not read "loading" forever.
    setTitle(FAILED_TITLE);
  });

  const { page, changePage } = usePageOfList(getList);

  const doRefresh = useCallback(async () => {
    setRefreshing(true);
    await getList(page);
    setRefreshing(false);
  }, [getList, page]);

  return { isLoading, refreshing, title, items, totalPages, page, changePage, doRefresh };
}
