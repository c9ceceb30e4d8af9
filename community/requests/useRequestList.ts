/*
 * Keeps one request list in step with its search text and page number. Searching, paging and
 * reloading all go through load, which takes a ticket, asks the service and applies the reply only
 * while that ticket is the newest. Page and search change at once, whereas the rows change when
 * the reply arrives.
 */
import { useCallback, useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getRequestPage } from '../../services/api/requests';
import type { AnimeRequestRecord } from './types';

export type RequestList = {
  items: AnimeRequestRecord[];
  totalPages: number;
  notice: string;
  page: number;
  search: string;
  isLoading: boolean;
  onSearch: (text: string) => void;
  changePage: (page: number) => void;
  reload: () => void;
  /** Replaces the shown rows (a vote's new count). */
  setItems: (update: (items: AnimeRequestRecord[]) => AnimeRequestRecord[]) => void;
};

/**
 * Held as one state so rows, page count and notice of a reply change together.
 */
type Shown = { items: AnimeRequestRecord[]; totalPages: number; notice: string };

/** The board's or the uploaded list's rows: searched and paged, each page asked anew. */
export function useRequestList(uploaded: boolean): RequestList {
  const gate = useLatestRequest();
  // Starts true, so the first render, before the effect has asked for anything, already counts as
  // loading.
  const [isLoading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>({ items: [], totalPages: 1, notice: '' });
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');

  // Only the newest request's reply is applied, so a late page cannot replace a later one.
  const load = useLatestCallback(async (wantedPage: number, wantedSearch: string) => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getRequestPage({ page: wantedPage, search: wantedSearch, uploaded });
    // Must come before setLoading(false): if page 3 is asked while page 2 is pending, the reply
    // for 2 must not end the loading of 3.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') setShown({ ...result.value, notice: result.message });
    else if (result.kind === 'failed' || result.kind === 'invalid') toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : result });
  });

  useEffect(() => {
    void load(1, '');
  }, [load]);

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      setPage(1);
      // Passes text and 1 directly, because the new state is not readable until the next render.
      void load(1, text);
    },
    [load],
  );

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      void load(next, search);
    },
    [load, search],
  );

  const reload = useCallback(() => void load(page, search), [load, page, search]);
  const setItems = useCallback((update: (items: AnimeRequestRecord[]) => AnimeRequestRecord[]) => {
    // Works from the current state, so a vote's change builds on the latest rows and leaves page
    // count and notice alone.
    setShown((current) => ({ ...current, items: update(current.items) }));
  }, []);

  return { ...shown, page, search, isLoading, onSearch, changePage, reload, setItems };
}
