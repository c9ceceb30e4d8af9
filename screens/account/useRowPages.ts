import { useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import type { CallResult } from '../../services/api/result';

export type RowPage<T> = { rows: T[]; pageCount: number };

/**
 * The rows and page count of one paged account list. An accepted reply replaces both; a refused or
 * unreadable one keeps them, a failed one toasts. A reply overtaken by a newer request is dropped.
 */
export function useRowPages<T>(loadingAtStart: boolean) {
  const gate = useLatestRequest();
  const [rows, setRows] = useState<T[]>([]);
  const [pageCount, setPageCount] = useState(1);
  const [loading, setLoading] = useState(loadingAtStart);

  /** `onLatest` runs with the reply that is applied, before its rows land. */
  const fetchRows = async (request: () => Promise<CallResult<RowPage<T>>>, onLatest?: () => void): Promise<void> => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await request();
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    onLatest?.();
    if (result.kind === 'ok') {
      setRows(result.value.rows);
      setPageCount(result.value.pageCount);
    }
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  };

  /** Empties the list; a reply still on its way must not refill it. */
  const clearRows = () => {
    gate.drop();
    setRows([]);
    setPageCount(1);
    setLoading(false);
  };

  return { rows, pageCount, loading, fetchRows, clearRows };
}
