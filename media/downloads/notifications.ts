import type { DownloadItem } from './types';

// Per-item notifications are posted once the notification channel is set up; until then the
// store's calls land here and show nothing.
export function syncDownloadNotification(_item: DownloadItem, _force = false): void {}

export function removeDownloadNotification(_id: string): void {}
