import { useState } from 'react';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { searchUsers, type UserSearchRow } from '../../../services/api/friends';
import { useRowPages } from '../useRowPages';

const MIN_SEARCH_LENGTH = 2;

/** The user search of the friends screen; it outlives switches to the list modes. */
export function useUserSearch() {
  const { rows, pageCount, loading, fetchRows, clearRows } = useRowPages<UserSearchRow>(false);
  const [page, setPage] = useState(1);
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);

  const load = useLatestCallback(async (askText: string, askPage: number): Promise<void> => {
    const trimmed = askText.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      // A reply to an earlier, longer text must not fill the emptied results.
      clearRows();
      setSearched(false);
      return;
    }
    await fetchRows(
      () => searchUsers(trimmed, askPage),
      () => setSearched(true),
    );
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
