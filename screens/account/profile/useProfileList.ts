import { useState } from 'react';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getProfileList, type ProfileListFilter, type ProfileListRow } from '../../../services/api/profile';
import { useRowPages } from '../useRowPages';

const NO_FILTER: ProfileListFilter = { status: '', type: '', search: '' };

/** The profile's anime list: its rows, pages, filter window and the filter that outlives them all. */
export function useProfileList(id: string) {
  const { rows, pageCount, loading, fetchRows } = useRowPages<ProfileListRow>(false);
  const [page, setPage] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [filter, setFilter] = useState(NO_FILTER);

  // Takes the page and filter it is given: a state update made in the same press has not landed yet.
  const load = useLatestCallback((askPage: number, withFilter: ProfileListFilter): Promise<void> => {
    setLoaded(true);
    setFilterOpen(false);
    return fetchRows(() => getProfileList(id, askPage, withFilter));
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
