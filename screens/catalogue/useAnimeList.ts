import { useCallback, useState } from 'react';
import { alertErrNetwork, toastErrorGetApi } from '../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../services/api';
import type { AnimeItem } from '../../ui/cards/types';
import { FAILED_TITLE, LOADING_TITLE, animeListPath } from './animeList';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { isNonZeroSuccess, listOf, pageCountOf } from './replies';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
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

function titleOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The anime of one term, a page at a time. The screen keys its owner by section and value. */
export function useAnimeList(section: unknown, value: unknown, scrollToTop: () => void): AnimeList {
  const path = animeListPath(section, value);
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(path !== null);
  const [refreshing, setRefreshing] = useState(false);
  const [title, setTitle] = useState(path === null ? FAILED_TITLE : LOADING_TITLE);
  const [items, setItems] = useState<AnimeItem[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async function getPage(wantedPage: number): Promise<void> {
    // No screen opens another section: it stays empty rather than asking for an unknown path.
    if (path === null) return;
    const ticket = gate.begin();
    setLoading(true);
    setTitle(LOADING_TITLE);
    try {
      const { data } = await api.get<ApiReply>(path, { params: { page: wantedPage } });
      if (!gate.isLatest(ticket)) return;
      setLoading(false);
      // A refused reply keeps the cards shown before, but the header must not read "loading" forever.
      if (!isNonZeroSuccess(data)) {
        setTitle(FAILED_TITLE);
        return;
      }
      scrollToTop();
      setItems(listOf<AnimeItem>(data.items));
      setTotalPages(pageCountOf(data.paginator));
      setTitle(titleOf(data.title));
    } catch (error) {
      if (!gate.isLatest(ticket)) return;
      alertErrNetwork(error, () => void getPage(wantedPage));
      toastErrorGetApi({ e: error });
      setLoading(false);
      setTitle(FAILED_TITLE);
    }
  });

  const { page, changePage } = usePageOfList(getList);

  const doRefresh = useCallback(async () => {
    setRefreshing(true);
    await getList(page);
    setRefreshing(false);
  }, [getList, page]);

  return { isLoading, refreshing, title, items, totalPages, page, changePage, doRefresh };
}
