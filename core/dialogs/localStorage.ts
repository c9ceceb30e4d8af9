import storage from '../storage/storage';

/** The stored text, or the fallback when it is absent or empty. */
export function getLocalStorage(key: string, fallback = ''): string {
  const value = storage.getItem(key);
  return value ? value : fallback;
}
