import { useEffect, useMemo, useState } from 'react';
import { trackView } from '../../core/dialogs/dialogs';
import { getIndex } from '../../services/api/home';
import type { CallResult } from '../../services/api/result';
import { EMPTY_INDEX_DATA, passOnIndexData, type IndexData } from './indexData';
import { reportLoadFailure } from './loadFailure';

const PAGE_NAME = 'صفحه اصلی Kavrelune';

export type HomeData = {
  data: IndexData;
  /** A load is running: the anime rows show skeleton cards. */
  fake: boolean;
  /** The retry view: the last load failed and none has succeeded yet. */
  showRetry: boolean;
  refreshing: boolean;
  load: () => Promise<void>;
  doRefresh: () => Promise<void>;
};

let early: Promise<CallResult<IndexData>> | null = null;
/** The early request's answer once it has come, while the home has not taken it. */
let earlyAnswer: CallResult<IndexData> | null = null;

/** Sends the home record's request ahead of the home's first drawing; that first mount takes the answer. */
export function startHomeLoad(): void {
  if (early) return;
  const request = getIndex();
  early = request;
  void request.then((answer) => {
    if (early === request) earlyAnswer = answer;
  });
}

let drawn: () => void = () => undefined;
const homeDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Settles once the home has drawn what its first load brought (its rows or the retry view). */
export function whenHomeDrawn(): Promise<void> {
  return homeDrawn;
}

/** The early request if one is waiting (taken once), else a new one. */
function takeFirstLoad(): Promise<CallResult<IndexData>> {
  const answer = early ?? getIndex();
  early = null;
  earlyAnswer = null;
  return answer;
}

/** The home record of an early answer that has already come, for the home's first drawing. */
function arrivedData(): IndexData | null {
  return earlyAnswer?.kind === 'ok' ? earlyAnswer.value : null;
}

/** The home record: loaded once at mount, again on retry and refresh; loads are never merged. */
export function useHomeData(): HomeData {
  // An answer that came before the first drawing fills the rows at once, with no skeleton frame.
  const [arrived] = useState(arrivedData);
  const [data, setData] = useState<IndexData>(arrived ?? EMPTY_INDEX_DATA);
  const [fake, setFake] = useState(arrived === null);
  const [error, setError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const { load, receive, doRefresh } = useMemo(() => {
    async function receive(first = false): Promise<void> {
      const result = await (first ? takeFirstLoad() : getIndex());
      try {
        if (result.kind === 'ok') {
          setData(result.value);
          passOnIndexData(result.value);
        } else {
          // A refused or undecodable reply shows only the retry view; a failed request also says why.
          setError(true);
          if (result.kind === 'failed') reportLoadFailure(result.failure, () => void load());
        }
      } finally {
        setFake(false);
      }
    }
    async function load(): Promise<void> {
      setFake(true);
      setError(false);
      await receive();
    }
    async function doRefresh(): Promise<void> {
      setRefreshing(true);
      await load();
      setRefreshing(false);
    }
    return { load, receive, doRefresh };
  }, []);

  useEffect(() => {
    if (!fake) drawn();
  }, [fake]);

  // The screen mounts already loading, so the first load only has to receive.
  useEffect(() => {
    trackView(PAGE_NAME);
    void receive(true);
  }, [receive]);

  return { data, fake, showRetry: error && data === EMPTY_INDEX_DATA, refreshing, load, doRefresh };
}
