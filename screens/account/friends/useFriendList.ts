import { useRef, useState } from 'react';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { cancelFriendRequest, changeFriendship, getFriendships, type Friendship } from '../../../services/api/friends';
import type { CallResult } from '../../../services/api/result';
import { reportActionFailure } from '../actionFailure';
import { useRowPages } from '../useRowPages';
import type { ListMode } from './friendLines';

const STATUS_CHANGED = 'وضعیت درخواست تغییر کرد';
const REQUEST_WITHDRAWN = 'درخواست دوستی لغو شد';

/** The two friendship lists: the rows of the current mode and page, and the actions on them. */
export function useFriendList() {
  const { rows, pageCount, loading, fetchRows } = useRowPages<Friendship>(true);
  const [mode, setMode] = useState<ListMode>('received');
  const [page, setPage] = useState(1);
  // What the screen shows now: an action's reload asks for this, not for what was shown at the press.
  const shown = useRef<{ mode: ListMode; page: number }>({ mode: 'received', page: 1 });

  // A mode switch or page choice made meanwhile has the last word.
  const load = useLatestCallback((askMode: ListMode, askPage: number) => {
    shown.current = { mode: askMode, page: askPage };
    return fetchRows(() => getFriendships(askMode, askPage));
  });
  const reloadShown = () => load(shown.current.mode, shown.current.page);

  // Any reply that is not an HTTP error is the service's answer: its message (else ours) is shown and
  // the list reloads to show what the service made of it.
  const act = async (request: Promise<CallResult<null>>, done: string): Promise<void> => {
    const result = await request;
    if (result.kind !== 'ok') {
      reportActionFailure(result);
      return;
    }
    toast(result.message || done);
    void reloadShown();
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
    reload: () => void reloadShown(),
    changePage: (next: number) => {
      setPage(next);
      void load(mode, next);
    },
    changeStatus: (row: Friendship, status: 2 | 3 | 4) => act(changeFriendship(row.id, status), STATUS_CHANGED),
    withdraw: (row: Friendship) => act(cancelFriendRequest(row.id), REQUEST_WITHDRAWN),
  };
}

export type FriendList = ReturnType<typeof useFriendList>;
