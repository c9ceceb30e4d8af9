import { hydrateStorage } from '../core/storage/storage';

export async function scheduledDownloadTask(): Promise<void> {
  await hydrateStorage();
}
