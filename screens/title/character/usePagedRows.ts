import { useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import type { CastPage } from '../../../services/api/cast';
import type { CallResult } from '../../../services/api/result';

type FetchPage<T> = (ownerId: string, page: number) => Promise<CallResult<CastPage<T>>>;

type RowsView<T> = { isLoading: boolean; rows: T[]; pageCount: number; page: number };

/**
 * One paged list of a character or person page. An accepted reply replaces rows and page count;
 * anything else ends the spinner and keeps them under the page asked for, toasting a failed or
 * unreadable reply when `reportFailure` is on. Late replies (older page, list gone) are dropped.
 */
export function usePagedRows<T>(fetchPage: FetchPage<T>, ownerId: string, reportFailure: boolean) {
  const gate = useLatestRequest();
  const [view, setView] = useState<RowsView<T>>({ isLoading: true, rows: [], pageCount: 1, page: 1 });

  const load = useLatestCallback(async (page: number): Promise<void> => {
    const ticket = gate.begin();
    setView((current) => ({ ...current, isLoading: true, page }));
    const result = await fetchPage(ownerId, page);
    if (!gate.isLatest(ticket)) return;
    if (reportFailure && result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    if (reportFailure && result.kind === 'invalid') toastErrorGetApi({ e: 'unreadable reply' });
    setView((current) =>
      result.kind === 'ok' ? { ...current, isLoading: false, rows: result.value.rows, pageCount: result.value.pageCount } : { ...current, isLoading: false },
    );
  });

  useEffect(() => {
    void load(1);
    return () => gate.drop();
  }, [ownerId, load, gate]);

  return { ...view, goToPage: (page: number) => void load(page) };
}
