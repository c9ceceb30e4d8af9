import storage, { hydrateStorage } from '../core/storage/storage';
import { STORAGE_KEYS } from '../core/storage/keys';
import { applySiteUrl, initDeviceId } from '../services/api';
import { useAuthStore } from '../core/session';
import { initTheme } from '../ui/theme';
import { initImageQuality } from '../ui/cards/imageQuality';
import { initHomeSections } from '../screens/home/homeSections';
import { reloadOnceForRtl } from './rtlGuard';

export type PrepareResult = 'ready' | 'reloading';

/** One step of the start: a failure is logged under its name and the steps after it still run. */
async function step<T>(name: string, run: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    console.log(name, error);
    return undefined;
  }
}

async function restoreSession(): Promise<void> {
  const auth = useAuthStore.getState();
  auth.setIsLogin(storage.getItem(STORAGE_KEYS.isLogin) === 'true');
  await auth.loadUser();
}

async function loadSavedEmails(): Promise<void> {
  const { useSavedEmailsStore } = await import('../core/session/savedEmails');
  const emails = useSavedEmailsStore.getState();
  emails.hydrate();
  const session = useAuthStore.getState();
  if (session.isLogin && session.user?.email) emails.addEmail(session.user.email);
}

async function fillDownloads(): Promise<void> {
  const { hydrateDownloads } = await import('../media/downloads');
  hydrateDownloads();
}

/** Start-up in its fixed order; each step starts when the one before has ended. */
export async function prepareApp(): Promise<PrepareResult> {
  // An unreadable settings store must not keep the splash up: go on with empty settings.
  await step('hydrateStorage', hydrateStorage);
  await step('applySiteUrl', applySiteUrl);
  await step('initDeviceId', initDeviceId);
  if (await step('reloadOnceForRtl', reloadOnceForRtl)) return 'reloading';
  await step('initTheme', initTheme);
  await step('initImageQuality', initImageQuality);
  await step('initHomeSections', initHomeSections);
  await step('restoreSession', restoreSession);
  await step('savedEmails', loadSavedEmails);
  await step('hydrateDownloads', fillDownloads);
  return 'ready';
}
