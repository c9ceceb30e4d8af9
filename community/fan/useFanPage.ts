/*
 * Loads one video's details and holds them with the chosen server, the refusal notice and the
 * loading flags. The mount, a refresh and the retry dialog all run the same load, and the gate
 * drops replies that a later call has overtaken. A share refusal becomes the notice, while any
 * other failed call opens a network alert that can start the load again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { alertErrNetwork } from '../../core/dialogs/dialogs';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getFanShow, type FanServer, type FanShow } from '../../services/api/fan';
import { preselectServer } from './serverDefault';
import { shareRefusalMessage } from './shareRefusal';

export type FanTab = 'info' | 'download' | 'comment';

export type FanPageState = {
  show: FanShow | null;
  notice: string;
  isLoading: boolean;
  refreshing: boolean;
  server: FanServer | null;
  setServer: (server: FanServer | null) => void;
  load: () => void;
  doRefresh: () => void;
};

/** One fan video's reply; the screen is keyed by the id, so a new id starts afresh here. */
export function useFanPage(id: string | undefined): FanPageState {
  const gate = useLatestRequest();
  const [show, setShow] = useState<FanShow | null>(null);
  const [notice, setNotice] = useState('');
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [server, setServer] = useState<FanServer | null>(null);
  // The retry dialog runs the load again; it is handed over before the load exists.
  const retry = useRef(() => {});

  const load = useLatestCallback(async () => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getFanShow(id);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    setRefreshing(false);
    if (result.kind === 'ok') {
      setNotice('');
      setShow(result.value);
      // Each good reply chooses the server anew, so a refresh replaces whatever was picked through
      // setServer.
      setServer(preselectServer(result.value.servers));
      return;
    }
    const refusal = shareRefusalMessage(result);
    if (refusal !== null) setNotice(refusal);
    else if (result.kind === 'failed') alertErrNetwork(result.failure, () => retry.current());
  });

  useEffect(() => {
    // Filled in before the first load starts, so a retry from that load's own alert already
    // reaches the real function and not the empty placeholder.
    retry.current = () => void load();
    void load();
  }, [load]);

  const doRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { show, notice, isLoading, refreshing, server, setServer, load: () => void load(), doRefresh };
}
