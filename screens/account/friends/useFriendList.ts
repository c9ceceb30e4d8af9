import { useState } from 'react';
import { toast, toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { cancelFriendRequest, changeFriendship, getFriendships, type Friendship } from '../../../services/api/friends';
import type { CallResult } from '../../../services/api/result';
import { reportActionFailure } from '../actionFailure';
import type { ListMode } from './friendLines';

const STATUS_CHANGED = 'وضعیت درخواست تغییر کرد';
const REQUEST_WITHDRAWN = 'درخواست دوستی لغو شد';

/** The two friendship lists: the rows of the current mode and page, and the actions on them. */
export function useFriendList() {
  const gate = useLatestRequest();
  const [mode, setMode] = useState<ListMode>('received');
  const [rows, setRows] = useState<Friendship[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [loading, setLoading] = useState(true);

  const load = useLatestCallback(async (askMode: ListMode, askPage: number): Promise<void> => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getFriendships(askMode, askPage);
    // A mode switch or page choice made meanwhile has the last word.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      setRows(result.value.rows);
      setPageCount(result.value.pageCount);
    }
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  });

  // Only a change the service made is reported as made; the list then shows the new state.
  const act = async (request: Promise<CallResult<null>>, done: string): Promise<void> => {
    const result = await request;
    if (result.kind !== 'ok') {
      reportActionFailure(result);
      return;
    }
    toast(result.message || done);
    void load(mode, page);
  };

  return {
    mode,
    rows,
    page,
    pageCount,
    loading,
    showMode: (next: ListMode) => {
      setMode(next);
      setPage(1);
      void load(next, 1);
    },
    reload: () => void load(mode, page),
    changePage: (next: number) => {
      setPage(next);
      void load(mode, next);
    },
    changeStatus: (row: Friendship, status: 2 | 3 | 4) => act(changeFriendship(row.id, status), STATUS_CHANGED),
    withdraw: (row: Friendship) => act(cancelFriendRequest(row.id), REQUEST_WITHDRAWN),
  };
}

export type FriendList = ReturnType<typeof useFriendList>;
