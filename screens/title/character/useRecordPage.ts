import { useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import type { CallResult } from '../../../services/api/result';
import { usePageTitle } from '../../../ui/page';

type RecordView<T> = { isLoading: boolean; title: string; record: T };

/**
 * The record of a character or person page. An accepted reply replaces it (and the title); a code
 * of 0 changes nothing; a failed or unreadable reply is toasted and keeps what is shown.
 */
export function useRecordPage<T extends { name: string }>(fetchRecord: (id: string) => Promise<CallResult<T>>, id: string, empty: T) {
  const gate = useLatestRequest();
  const [view, setView] = useState<RecordView<T>>({ isLoading: true, title: '', record: empty });
  usePageTitle(view.title);

  const load = useLatestCallback(async (): Promise<void> => {
    const ticket = gate.begin();
    setView((current) => ({ ...current, isLoading: true }));
    const result = await fetchRecord(id);
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    if (result.kind === 'invalid') toastErrorGetApi({ e: 'unreadable reply' });
    setView((current) => (result.kind === 'ok' ? { isLoading: false, title: result.value.name, record: result.value } : { ...current, isLoading: false }));
  });

  useEffect(() => {
    void load();
    return () => gate.drop();
  }, [id, load, gate]);

  return { ...view, reload: () => void load() };
}
