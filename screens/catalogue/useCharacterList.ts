/*
 * Loads the ranked characters page by page and holds the rows, page count and loading flag for a
 * screen. `usePageOfList` calls `getList` for page 1 on mount and again on a page change, while
 * the gate lets only the newest request write state.
 */
import { useCallback, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getCharacters, type CharacterEntry } from '../../services/api/catalogue';
import { usePageOfList } from './usePageOfList';

export type CharacterList = {
  isLoading: boolean;
  rows: CharacterEntry[];
  totalPages: number;
  page: number;
  changePage: (page: number) => void;
  reload: () => void;
};

/** The ranked character list, one page at a time. */
export function useCharacterList(scrollToTop: () => void): CharacterList {
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [rows, setRows] = useState<CharacterEntry[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async (wantedPage: number) => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getCharacters(wantedPage);
    // An overtaken reply stops before `setLoading(false)`, because the newer request still owns
    // the spinner.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      scrollToTop();
      setRows(result.value.rows);
      // Rows and page count change only on success, so a failed page leaves the old rows under the
      // new page number.
      setTotalPages(result.value.totalPages);
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  });

  const { page, changePage } = usePageOfList(getList);

  const reload = useCallback(() => void getList(page), [getList, page]);

  return { isLoading, rows, totalPages, page, changePage, reload };
}
