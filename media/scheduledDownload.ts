/*
 * Runs the scheduled download task by handing it its storage, service and clock functions.
 */
import { hydrateStorage } from '../core/storage/storage';
import { backgroundSleep, stopDownloadService } from '../native/backgroundDownload';
import { runScheduledDownload } from './downloads/scheduledTask';

export function scheduledDownloadTask(): Promise<void> {
  return runScheduledDownload({
    hydrateStorage,
    // The downloads module is imported when this is called, not when the file loads.
    loadDownloads: async () => {
      const { useDownloadStore, hydrateDownloads } = await import('./downloads');
      return { store: useDownloadStore, hydrateDownloads };
    },
    backgroundSleep,
    stopDownloadService,
    now: () => Date.now(),
  });
}
