import { useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getProfileFriends, type ProfileFriend } from '../../../services/api/profile';

/** The profile's friends tab: its rows and pages. */
export function useProfileFriends(id: string) {
  const gate = useLatestRequest();
  const [rows, setRows] = useState<ProfileFriend[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const load = useLatestCallback(async (askPage: number): Promise<void> => {
    const ticket = gate.begin();
    setLoaded(true);
    setLoading(true);
    const result = await getProfileFriends(id, askPage);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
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
    loaded,
    loadFirst: () => void load(page),
    changeFriendsPage: (next: number) => {
      setPage(next);
      void load(next);
    },
  };
}

export type ProfileFriends = ReturnType<typeof useProfileFriends>;
