import type { StoreApi } from 'zustand/vanilla';
import { isScheduleOpen } from './schedule';
import type { DownloadItem, DownloadState } from './types';

export const TASK_POLL_MS = 30000;
/** How long the task lets the paused runs hand back their items once the window closed. */
const SETTLE_LIMIT_MS = 10000;

export type ScheduledTaskDeps = {
  hydrateStorage: () => Promise<void>;
  loadDownloads: () => Promise<{ store: StoreApi<DownloadState>; hydrateDownloads: () => void }>;
  backgroundSleep: (ms: number) => Promise<void>;
  stopDownloadService: () => void;
  now: () => number;
};

const busy = (item: DownloadItem) => item.status === 'queued' || item.status === 'downloading' || item.status === 'merging';
const transferring = (item: DownloadItem) => item.status === 'downloading' || item.status === 'merging';

/** Resolves once no item is "downloading", or after the limit. */
function downloadsStopped(store: StoreApi<DownloadState>, sleep: (ms: number) => Promise<void>): Promise<void> {
  const stopped = (state: DownloadState) => !state.items.some((item) => item.status === 'downloading');
  if (stopped(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe((state) => {
      if (!stopped(state)) return;
      unsubscribe();
      resolve();
    });
    void sleep(SETTLE_LIMIT_MS).then(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** The body of the headless task that the schedule alarm starts: drives the queue while the window is open. */
export async function runScheduledDownload(deps: ScheduledTaskDeps): Promise<void> {
  await deps.hydrateStorage();
  const { store, hydrateDownloads } = await deps.loadDownloads();
  // a process of its own holds the empty list of its start; a live app's store keeps its runs
  if (store.getState().items.length === 0) hydrateDownloads();
  else store.getState().setSettings({});

  while (store.getState().items.some(busy)) {
    await deps.backgroundSleep(TASK_POLL_MS);
    const state = store.getState();
    if (!isScheduleOpen(state.settings, deps.now())) {
      // puts the running downloads back in the queue; the service sync sets the alarm for the next start
      state.setSettings({});
      await downloadsStopped(store, deps.backgroundSleep);
      // a paused run turns its item back to "queued" a step after it stops
      await deps.backgroundSleep(0);
      break;
    }
  }

  if (!store.getState().items.some(transferring)) deps.stopDownloadService();
}
