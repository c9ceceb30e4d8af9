import { useCallback, useState } from 'react';
import { alertErrNetwork, toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import type { CallResult } from '../../services/api/result';
import { FAILED_TITLE, LOADING_TITLE } from './animeList';
import { usePageOfList } from './usePageOfList';

export type TermCardPage<T> = { items: T[]; totalPages: number; title: string };

/** One page of a term's cards; null where the service has no list for the section. */
export type FetchTermPage<T> = ((page: number) => Promise<CallResult<TermCardPage<T>>>) | null;

export type TermCardList<T> = {
  isLoading: boolean;
  refreshing: boolean;
  title: string;
  items: T[];
  totalPages: number;
  page: number;
  changePage: (page: number) => void;
  doRefresh: () => Promise<void>;
};

/** The cards of one term, a page at a time, headed by the reply's title. The screen keys its owner by section and value. */
export function useTermCardList<T>(fetchPage: FetchTermPage<T>, scrollToTop: () => void): TermCardList<T> {
  const served = fetchPage !== null;
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(served);
  const [refreshing, setRefreshing] = useState(false);
  const [title, setTitle] = useState(served ? LOADING_TITLE : FAILED_TITLE);
  const [items, setItems] = useState<T[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async function getPage(wantedPage: number): Promise<void> {
    // An unserved section stays empty rather than asking for an unknown path.
    if (fetchPage === null) return;
    const ticket = gate.begin();
    setLoading(true);
    setTitle(LOADING_TITLE);
    const result = await fetchPage(wantedPage);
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
