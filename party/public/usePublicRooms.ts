import { useCallback, useEffect, useRef, useState } from 'react';
import { getPublicRooms, type PublicSort } from '../../services/api/watchParty';
import type { PartyRoomSummary } from './types';

export type PublicRooms = {
  sort: PublicSort;
  rooms: PartyRoomSummary[];
  loading: boolean;
  setSort: (sort: PublicSort) => void;
  refresh: () => void;
  loadMore: () => void;
};

/** The public list of one sort, page by page; failures keep what is shown. */
export function usePublicRooms(): PublicRooms {
  const [sort, setSortState] = useState<PublicSort>('empty');
  const [rooms, setRooms] = useState<PartyRoomSummary[]>([]);
  const [inFlight, setInFlight] = useState(0);
  // Until the first reply the list is loading, even before its request goes out.
  const [replied, setReplied] = useState(false);
  const current = useRef({ sort, lastPage: 1, hasMore: false, inFlight: 0 });
  const mounted = useRef(true);

  const loadPage = useCallback(async (pageSort: PublicSort, page: number) => {
    const track = (step: number) => {
      current.current.inFlight += step;
      if (mounted.current) setInFlight(current.current.inFlight);
    };
    track(1);
    const result = await getPublicRooms(pageSort, page);
    // A page of a sort the user has left would mix two orders in one list.
    if (mounted.current && result.kind === 'ok' && current.current.sort === pageSort) {
      const { rooms: pageRooms, hasMore } = result.value;
      setRooms((shown) => (page === 1 ? pageRooms : [...shown, ...pageRooms]));
      current.current.hasMore = hasMore;
      current.current.lastPage = page;
    }
    track(-1);
    if (mounted.current) setReplied(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    current.current.sort = sort;
    void loadPage(sort, 1);
  }, [sort, loadPage]);

  const refresh = useCallback(() => void loadPage(current.current.sort, 1), [loadPage]);

  const loadMore = useCallback(() => {
    const { hasMore, inFlight: busy, lastPage, sort: shownSort } = current.current;
    if (hasMore && busy === 0) void loadPage(shownSort, lastPage + 1);
  }, [loadPage]);

  const setSort = useCallback((next: PublicSort) => setSortState(next), []);

  return { sort, rooms, loading: inFlight > 0 || !replied, setSort, refresh, loadMore };
}
