import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

// The device's own record of the requests it voted for; ids are kept exactly as the service sent them.

export function getLikedRequests(): unknown[] {
  const text = storage.getItem(STORAGE_KEYS.animeRequestLikes);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function addLikedRequest(id: unknown): void {
  const liked = getLikedRequests();
  if (liked.includes(id)) return;
  storage.setItem(STORAGE_KEYS.animeRequestLikes, JSON.stringify([...liked, id]));
}

export function isLikedRequest(id: unknown): boolean {
  return getLikedRequests().includes(id);
}
