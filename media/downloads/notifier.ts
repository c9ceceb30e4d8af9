/*
 * Posts, throttles and dismisses the per-item download notifications, and routes taps and button
 * presses back to the downloads. Until initDownloadNotifications has been called,
 * syncDownloadNotification returns without doing anything. After that each sync either leaves a
 * queued or running item to the foreground service's own notification or posts the item's notice.
 * Two collections keyed by item id remember when a notice was last posted and which items the
 * service has taken over. Failed posts and dismissals are swallowed, so callers never wait or
 * handle errors.
 */
import { isRecord } from '../../core/records/values';
import {
  ACTIVE_CATEGORY,
  DOWNLOAD_CHANNEL_ID,
  downloadNotice,
  noticeId,
  PAUSE_ACTION,
  PAUSED_CATEGORY,
  RESUME_ACTION,
  type DownloadNotice,
} from './notificationContent';
import type { DownloadItem } from './types';

export const ITEM_NOTICE_EVERY_MS = 1500;

/** What the download notifications need of the platform's local notifications. */
export type LocalNotifications = {
  createChannel: (id: string, name: string) => Promise<unknown>;
  createCategory: (id: string, action: { id: string; title: string }) => Promise<unknown>;
  /** Lets the posted notifications show in the shade while the app is in the foreground. */
  showWhileOpen: () => Promise<unknown>;
  post: (notice: DownloadNotice, channelId: string) => Promise<unknown>;
  dismiss: (identifier: string) => Promise<unknown>;
  /** Taps (no action id of ours) and button presses, with the notification's payload. */
  onResponse: (listener: (actionId: string, data: unknown) => void) => Promise<unknown>;
};

export type NotifierDeps = {
  api: LocalNotifications;
  /** The foreground service's notification stands for running items when the module is there. */
  serviceCovers: boolean;
  now: () => number;
  /**
   * Asked for when a button is pressed, not at set-up, so the pause and resume code need not be
   * loaded before then.
   */
  loadActions: () => Promise<{ pause: (id: string) => void; resume: (id: string) => void }>;
  openDownloads: () => Promise<void>;
  log: (...args: unknown[]) => void;
};

const ignore = (): void => undefined;

function coveredByService(item: DownloadItem): boolean {
  return item.status === 'queued' || item.status === 'downloading' || item.status === 'merging';
}

export function createDownloadNotifier(deps: NotifierDeps) {
  const { api } = deps;
  let initialised = false;
  // Time of the last post per item; an id without an entry is posted at once.
  const lastNotifiedAt = new Map<string, number>();
  // Items already left to the service, so that their own notice is dismissed once and not on every
  // progress change.
  const serviceCoveredIds = new Set<string>();

  // The call sits inside a then, so an exception thrown directly by the platform ends in the catch
  // just like a rejected promise.
  function dismiss(id: string): void {
    Promise.resolve()
      .then(() => api.dismiss(noticeId(id)))
      .catch(ignore);
  }

  async function respond(actionId: string, data: unknown): Promise<void> {
    // The payload comes back from the platform untyped. An id given as a number is accepted and
    // turned into text; without a usable id the response is dropped.
    const id = isRecord(data) ? data.downloadId : undefined;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return;
    if (actionId === PAUSE_ACTION) (await deps.loadActions()).pause(String(id));
    else if (actionId === RESUME_ACTION) (await deps.loadActions()).resume(String(id));
    else await deps.openDownloads();
  }

  async function initDownloadNotifications(): Promise<void> {
    if (initialised) return;
    // Set before the first await, so a second call made during the set-up returns at once and does
    // not register a second listener.
    initialised = true;
    try {
      await api.createChannel(DOWNLOAD_CHANNEL_ID, 'دانلودها');
      await api.createCategory(ACTIVE_CATEGORY, { id: PAUSE_ACTION, title: 'توقف' });
      await api.createCategory(PAUSED_CATEGORY, { id: RESUME_ACTION, title: 'ادامه' });
      await api.showWhileOpen();
      await api.onResponse((actionId, data) => {
        respond(actionId, data).catch((error: unknown) => deps.log('[download] notification action failed:', error));
      });
    } catch (error) {
      deps.log('initDownloadNotifications', error);
    }
  }

  function syncDownloadNotification(item: DownloadItem, force = false): void {
    if (!initialised) return;
    if (deps.serviceCovers && coveredByService(item)) {
      if (serviceCoveredIds.has(item.id)) return;
      serviceCoveredIds.add(item.id);
      lastNotifiedAt.delete(item.id);
      dismiss(item.id);
      return;
    }
    // The item is no longer the service's, for instance because it paused, so a later run has its
    // notice dismissed again.
    serviceCoveredIds.delete(item.id);
    const now = deps.now();
    const last = lastNotifiedAt.get(item.id);
    // With a last post at 10000, a change at 11000 is skipped and one at 11500 is posted. Forced
    // calls pass regardless, so a change of status is not lost to the throttle.
    if (!force && last !== undefined && now - last < ITEM_NOTICE_EVERY_MS) return;
    lastNotifiedAt.set(item.id, now);
    Promise.resolve()
      .then(() => api.post(downloadNotice(item), DOWNLOAD_CHANNEL_ID))
      .catch(ignore);
  }

  function removeDownloadNotification(id: string): void {
    lastNotifiedAt.delete(id);
    dismiss(id);
  }

  return { initDownloadNotifications, syncDownloadNotification, removeDownloadNotification };
}
