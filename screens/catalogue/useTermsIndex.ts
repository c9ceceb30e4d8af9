/*
 * Holds one page of a section's index and asks the API again for each page change, search or
 * reload. Every request goes through getList, which takes a ticket from the gate, so only the
 * newest request may change the rows or the loading flag. The handlers store page and search for
 * later calls but also pass the new values straight to getList, because state set in a handler is
 * not readable before the next render.
 */
import { useCallback, useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getTermsIndex } from '../../services/api/catalogue';
import { readIndexReply, termsSectionOf, type IndexPage, type TermsSection } from './termsIndex';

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
    const result = await getTermsIndex(section.key, wantedPage, wantedSearch);
    // A late reply to a replaced request stops here, before setLoading(false), so it cannot end
    // the loading state of the newer one.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      scrollToTop();
      setShown(readIndexReply(result.value, wantedSearch, wantedPage));
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  });

  // The screen keys this hook's owner by section, so a new section starts afresh here.
  useEffect(() => {
    void getList(1, '');
  }, [getList]);

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      // A new text starts at page 1, since page 5 of the old results may not exist in the new
      // ones.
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
