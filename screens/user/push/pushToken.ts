import storage from '../../../core/storage/storage';
import { STORAGE_KEYS } from '../../../core/storage/keys';
import { useAuthStore } from '../../../core/session/authStore';
import { registerPushToken } from '../../../services/api/notifications';

/** The stored token; anything that is not a JSON text (an older or broken value) counts as none. */
export function readStoredToken(): string | null {
  const text = storage.getItem(STORAGE_KEYS.pushNotificationToken);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Keeps the token the system reported; a different one must be registered again. */
export function keepDeviceToken(token: string): void {
  const stored = readStoredToken();
  if (stored === token) return;
  storage.setItem(STORAGE_KEYS.pushNotificationToken, JSON.stringify(token));
  if (stored !== null && stored !== '') storage.removeItem(STORAGE_KEYS.pushNotificationTokenSynced);
}

/** Forgets which token the service took, so the next sync sends it again. */
export function forgetSyncedToken(): void {
  storage.removeItem(STORAGE_KEYS.pushNotificationTokenSynced);
}

/** Sends the stored token while a user is logged in, unless the service already took this one. */
export async function syncFcmToken(): Promise<void> {
  try {
    if (!useAuthStore.getState().isLogin) return;
    const token = readStoredToken();
    if (!token || token === storage.getItem(STORAGE_KEYS.pushNotificationTokenSynced)) return;
    const result = await registerPushToken(token);
    if (result.kind === 'ok') storage.setItem(STORAGE_KEYS.pushNotificationTokenSynced, token);
  } catch (error) {
    console.log('syncFcmToken failed', error);
  }
}
