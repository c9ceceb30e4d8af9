/*
 * Keeps the state of a paged video grid and fills it through one loader, getList, shared by the
 * mount, a page change and a refresh. Each call takes a ticket from the gate, and its reply counts
 * only while that ticket is the latest. A good reply replaces items and page count, a share
 * refusal empties the grid and leaves its text as the notice, and a failed or invalid reply keeps
 * the old items and raises a toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import type { FanVideoRecord } from '../../core/records/cards';
import { getFanPage } from '../../services/api/fan';
import { shareRefusalMessage } from './shareRefusal';

export type FanGrid = {
  items: FanVideoRecord[];
  totalPages: number;
  notice: string;
  page: number;
  isLoading: boolean;
  refreshing: boolean;
  changePage: (page: number) => void;
  doRefresh: () => void;
};

/** The fan videos, all or of one tag, one page at a time. */
export function useFanGrid(tag: string | undefined, scrollToTop: () => void): FanGrid {
  const gate = useLatestRequest();
  const [items, setItems] = useState<FanVideoRecord[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [notice, setNotice] = useState('');
  const [page, setPage] = useState(1);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const getList = useLatestCallback(async (wanted: number) => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getFanPage(wanted, tag);
    // If page 3 is asked for while page 2 is still loading, the reply for page 2 stops here. It
    // can then neither overwrite page 3 nor end its loading state.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    setRefreshing(false);
    if (result.kind === 'ok') {
      setNotice('');
      setItems(result.value.items);
      setTotalPages(result.value.totalPages);
      return;
    }
    const refusal = shareRefusalMessage(result);
    if (refusal !== null) {
      setItems([]);
      setNotice(refusal);
    } else if (result.kind === 'failed' || result.kind === 'invalid') {
      toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : result });
    }
  });

  useEffect(() => {
    void getList(1);
  }, [getList]);

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      scrollToTop();
      void getList(next);
    },
    [getList, scrollToTop],
  );

  const doRefresh = useCallback(() => {
    setRefreshing(true);
    void getList(page);
  }, [getList, page]);

  return { items, totalPages, notice, page, isLoading, refreshing, changePage, doRefresh };
}
