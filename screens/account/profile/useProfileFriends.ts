/*
 * Keeps a page number and a loaded flag beside the shared row state, and sends both the first load
 * and later page changes through one request function.
 */
import { useState } from 'react';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getProfileFriends, type ProfileFriend } from '../../../services/api/profile';
import { useRowPages } from '../useRowPages';

/** The profile's friends tab: its rows and pages. */
export function useProfileFriends(id: string) {
  const { rows, pageCount, loading, fetchRows } = useRowPages<ProfileFriend>(false);
  const [page, setPage] = useState(1);
  const [loaded, setLoaded] = useState(false);

  const load = useLatestCallback((askPage: number): Promise<void> => {
    setLoaded(true);
    return fetchRows(() => getProfileFriends(id, askPage));
  });

  return {
    rows,
    page,
    pageCount,
    loading,
    loaded,
    loadFirst: () => void load(page),
    // The number is handed on directly, since `page` still holds the old one until the next
    // render.
    changeFriendsPage: (next: number) => {
      setPage(next);
      void load(next);
    },
  };
}

export type ProfileFriends = ReturnType<typeof useProfileFriends>;
