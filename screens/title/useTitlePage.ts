import { useEffect, useRef, useState } from 'react';
import { alertErrNetwork } from '../../core/dialogs/dialogs';
import { describeFailure } from '../../core/dialogs/failureLog';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { useAuthStore } from '../../core/session/authStore';
import type { CallResult } from '../../services/api/result';

type TitleRecord = { userHasShare?: unknown };
type PageView<T> = { id: string; page: T; isFirstLoad: boolean };

/**
 * A title page's record. Only an accepted reply replaces it and reports the subscription flag; a
 * failed or refused load keeps what is shown, and only an unreachable network is reported. A reply
 * to an older load (another id, or a load overtaken by a newer one) is dropped.
 */
export function useTitlePage<T extends TitleRecord>(
  id: string,
  fetchPage: (id: string) => Promise<CallResult<T>>,
  placeholder: T,
  logName: string,
) {
  const gate = useLatestRequest();
  const [view, setView] = useState<PageView<T>>({ id, page: placeholder, isFirstLoad: false });
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  if (view.id !== id) setView({ ...view, id, isFirstLoad: false });

  const retry = useRef(() => {});
  const load = useLatestCallback(async (): Promise<void> => {
    const ticket = gate.begin();
    setIsLoading(true);
    setView((current) => (current.id === id ? { ...current, isFirstLoad: false } : current));
    const result = await fetchPage(id);
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'ok') {
      setView((current) => (current.id === id ? { id, page: result.value, isFirstLoad: true } : current));
      useAuthStore.getState().setHasShare(result.value.userHasShare);
    } else if (result.kind === 'failed') {
      console.log(logName, describeFailure(result.failure));
      alertErrNetwork(result.failure, () => retry.current());
    }
    setIsLoading(false);
  });

  const refresh = useLatestCallback(async (): Promise<void> => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  });

  useEffect(() => {
    retry.current = () => void load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [id, load]);

  return { page: view.page, isFirstLoad: view.isFirstLoad, isLoading, refreshing, load, refresh };
}
