import { useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { searchUsers, type UserSearchRow } from '../../../services/api/friends';

const MIN_SEARCH_LENGTH = 2;

/** The user search of the friends screen; it outlives switches to the list modes. */
export function useUserSearch() {
  const gate = useLatestRequest();
  const [rows, setRows] = useState<UserSearchRow[]>([]);
  const [pageCount, setPageCount] = useState(1);
  const [page, setPage] = useState(1);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [searched, setSearched] = useState(false);

  const load = useLatestCallback(async (askText: string, askPage: number): Promise<void> => {
    const trimmed = askText.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      // A reply to an earlier, longer text must not fill the emptied results.
      gate.drop();
      setRows([]);
      setPageCount(1);
      setSearched(false);
      setLoading(false);
      return;
    }
    const ticket = gate.begin();
    setLoading(true);
    const result = await searchUsers(trimmed, askPage);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    setSearched(true);
    if (result.kind === 'ok') {
      setRows(result.value.rows);
      setPageCount(result.value.pageCount);
    }
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  });

  return {
    rows,
    page,
    pageCount,
    loading,
    searched,
    changeSearch: (next: string) => {
      setText(next);
      setPage(1);
      void load(next, 1);
    },
    changeSearchPage: (next: number) => {
      setPage(next);
      void load(text, next);
    },
    reload: () => void load(text, page),
  };
}

export type UserSearch = ReturnType<typeof useUserSearch>;
