import { useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getProfileList, type ProfileListFilter, type ProfileListRow } from '../../../services/api/profile';

const NO_FILTER: ProfileListFilter = { status: '', type: '', search: '' };

/** The profile's anime list: its rows, pages, filter window and the filter that outlives them all. */
export function useProfileList(id: string) {
  const gate = useLatestRequest();
  const [rows, setRows] = useState<ProfileListRow[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [filter, setFilter] = useState(NO_FILTER);

  // Takes the page and filter it is given: a state update made in the same press has not landed yet.
  const load = useLatestCallback(async (askPage: number, withFilter: ProfileListFilter): Promise<void> => {
    const ticket = gate.begin();
    setLoaded(true);
    setFilterOpen(false);
    setLoading(true);
    const result = await getProfileList(id, askPage, withFilter);
    // A reply overtaken by a newer request of this list is dropped.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      setRows(result.value.rows);
      setPageCount(result.value.pageCount);
    }
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  });

  const goToFirstPage = (withFilter: ProfileListFilter) => {
    setPage(1);
    void load(1, withFilter);
  };

  return {
    rows,
    page,
    pageCount,
    loading,
    loaded,
    filterOpen,
    filter,
    openFilter: () => setFilterOpen(true),
    closeFilter: () => setFilterOpen(false),
    choose: (field: 'status' | 'type', value: string) => setFilter((current) => ({ ...current, [field]: value })),
    /** The first load, from the tab press. */
    loadFirst: () => void load(page, filter),
    onSearch: (text: string) => {
      const next = { ...filter, search: text };
      setFilter(next);
      goToFirstPage(next);
    },
    applyFilter: () => goToFirstPage(filter),
    changeListPage: (next: number) => {
      setPage(next);
      void load(next, filter);
    },
  };
}

export type ProfileList = ReturnType<typeof useProfileList>;
