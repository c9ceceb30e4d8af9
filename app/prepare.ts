import storage, { hydrateStorage } from '../core/storage/storage';
import { STORAGE_KEYS } from '../core/storage/keys';
import { applySiteUrl, initDeviceId } from '../services/api';
import { useAuthStore } from '../core/session';
import { initTheme } from '../ui/theme';
import { initImageQuality } from '../ui/cards/imageQuality';
import { initHomeSections } from '../screens/home/homeSections';
import { reloadOnceForRtl } from './rtlGuard';

export type PrepareResult = 'ready' | 'reloading';

/** Start-up in its fixed order; each step starts when the one before has ended. */
export async function prepareApp(): Promise<PrepareResult> {
  try {
    await hydrateStorage();
  } catch (error) {
    // An unreadable settings store must not keep the splash up: go on with empty settings.
    console.log('hydrateStorage', error);
  }
  applySiteUrl();
  await initDeviceId();
  if (await reloadOnceForRtl()) return 'reloading';
  initTheme();
  initImageQuality();
  initHomeSections();
  const auth = useAuthStore.getState();
  auth.setIsLogin(storage.getItem(STORAGE_KEYS.isLogin) === 'true');
  await auth.loadUser();
  const { useSavedEmailsStore } = await import('../core/session/savedEmails');
  const emails = useSavedEmailsStore.getState();
  emails.hydrate();
  const session = useAuthStore.getState();
  if (session.isLogin && session.user?.email) emails.addEmail(session.user.email);
  const { hydrateDownloads } = await import('../media/downloads');
  hydrateDownloads();
  return 'ready';
}
