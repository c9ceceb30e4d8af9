import { useEffect, useState } from 'react';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import type { CallResult } from '../../../services/api/result';
import type { CastPage } from '../../../services/api/cast';

type FetchPage<T> = (animeId: unknown, page: number) => Promise<CallResult<CastPage<T>>>;

type CastList<T> = { isLoading: boolean; rows: T[]; pageCount: number; page: number };

/**
 * One cast list, a page at a time. Only an accepted reply replaces the rows and the page count;
 * anything else ends the spinner and leaves them, with the page that was asked for. A reply to
 * an older request, or after the list has gone, is dropped.
 */
export function usePagedCast<T>(fetchPage: FetchPage<T>, animeId: unknown) {
  const gate = useLatestRequest();
  const [list, setList] = useState<CastList<T>>({ isLoading: true, rows: [], pageCount: 1, page: 1 });

  const load = useLatestCallback(async (page: number): Promise<void> => {
    const ticket = gate.begin();
    setList((current) => ({ ...current, isLoading: true, page }));
    const result = await fetchPage(animeId, page);
    if (!gate.isLatest(ticket)) return;
    setList((current) =>
      result.kind === 'ok' ? { ...current, isLoading: false, rows: result.value.rows, pageCount: result.value.pageCount } : { ...current, isLoading: false },
    );
  });

  useEffect(() => {
    void load(1);
    return () => gate.drop();
  }, [animeId, load, gate]);

  return { ...list, goToPage: (page: number) => void load(page) };
}
