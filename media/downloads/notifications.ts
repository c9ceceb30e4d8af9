import type { DownloadItem } from './types';

// Per-item notifications are posted once the notification channel is set up; until then the
// store's calls land here and show nothing.
export function syncDownloadNotification(item: DownloadItem, force = false): void {
  void item;
  void force;
}

export function removeDownloadNotification(id: string): void {
  void id;
}
