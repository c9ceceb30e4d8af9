import { useCallback, useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../services/api';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { isExactSuccess } from './replies';
import { readIndexReply, termsSectionOf, type IndexPage, type TermsSection } from './termsIndex';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

export type TermsIndex = IndexPage & {
  section: TermsSection;
  isLoading: boolean;
  page: number;
  onSearch: (text: string) => void;
  changePage: (page: number) => void;
  reload: () => void;
};

const NOTHING_SHOWN: IndexPage = { rows: [], totalPages: 1 };

/** The studio or producer index: searched and paged, asked anew for every page and search. */
export function useTermsIndex(sectionParam: unknown, scrollToTop: () => void): TermsIndex {
  const section = termsSectionOf(sectionParam);
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [shown, setShown] = useState<IndexPage>(NOTHING_SHOWN);
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');

  const getList = useLatestCallback(async (wantedPage: number, wantedSearch: string) => {
    const ticket = gate.begin();
    setLoading(true);
    try {
      const { data } = await api.get<ApiReply>(section.url, {
        params: { paginate: 1, page: wantedPage, s: wantedSearch },
      });
      if (!gate.isLatest(ticket) || !isExactSuccess(data)) return;
      scrollToTop();
      setShown(readIndexReply(data.items, data.paginator, wantedSearch, wantedPage));
    } catch (error) {
      if (gate.isLatest(ticket)) toastErrorGetApi({ e: error });
    } finally {
      if (gate.isLatest(ticket)) setLoading(false);
    }
  });

  // The screen keys this hook's owner by section, so a new section starts afresh here.
  useEffect(() => {
    void getList(1, '');
  }, [getList]);

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      setPage(1);
      void getList(1, text);
    },
    [getList],
  );

  const changePage = useCallback(
    (next: number) => {
      setPage(next);
      void getList(next, search);
    },
    [getList, search],
  );

  const reload = useCallback(() => void getList(page, search), [getList, page, search]);

  return { ...shown, section, isLoading, page, onSearch, changePage, reload };
}
