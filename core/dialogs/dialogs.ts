/*
 * Gathers the dialog helpers behind one module and adds the ready-made notices built from them:
 * failure toasts, the login and purchase prompts and the network retry prompt. Each prompt passes
 * its texts and buttons to alert, and what happens next depends on the handler of the pressed
 * button, which navigates, shows a hint or retries. Everything else is re-exported, both by name
 * and on the default object. The two lists are kept by hand, so a new helper has to be added to
 * each one it should appear in.
 */
import { getOverlays } from '../overlays/overlays';
import router from '../router/router';
import { alertDownloadLinkVideo, alertOpenLinkVideo } from './choosers';
import { Countdown } from './countdown';
import { Errors } from './Errors';
import { describeFailure } from './failureLog';
import { insertAtCursor, seeEl, trackView } from './helpers';
import { openLink, openLinkByPackages, openLinkDownload, openLinkVideo } from './handoff';
import { getLocalStorage } from './localStorage';
import { markdownParse } from './markdown';
import { alert, alertYes, alertYesNo, later, toast } from './notices';
import { isNetworkFailure, refreshSiteUrlAndRetry } from './networkRetry';
import { getIosName, isAndroid, isDesktop, isWindows } from './platform';
import { AppListPlatform, listDownloader, listPayers } from './roleOptions';
import {
  routePushAnimeSource,
  routePushAnimeStatus,
  routePushAnimeType,
  routePushAnimeYear,
  routePushLogin,
  routePushProfile,
  routePushSharing,
} from './routes';
import { safeFileLink } from './safeFileLink';

const GET_API_FAILED = 'هنگام دریافت اطلاعات مشکلی رخ داد';
const SHARING_MESSAGE = 'برای استفاده از این بخش لطفا اشتراک تهیه کنید.';
const SHARING_RELOAD_MS = 2500;

export function toastErrorGetApi({ e, message, duration = 2000 }: { e: unknown; message?: string; duration?: number }): void {
  // Logs the reduced form of the failure, because the raw one can carry the access token and the
  // request body.
  console.log(describeFailure(e));
  // Only a missing message falls back to the default text; an empty string is passed on as it is.
  toast(message ?? GET_API_FAILED, duration);
}

export function newVersion(): void {
  toast('در ورژن‌های بعد اضافه می‌شود', 300);
}

export function alertLogin(): void {
  alert('ورود / ثبت‌نام', 'لطفاً برای استفاده از این بخش وارد اکانت خود شوید.', [
    { text: 'ورود / ثبت‌نام', role: 'Okay', handler: routePushLogin },
    { text: 'خیر', role: 'cancel' },
  ]);
}

function reloadAfterPurchase(): void {
  // The same overlays object is kept for the timer, so the hint is hidden on the host that showed
  // it even if another one is published in the meantime.
  const overlays = getOverlays();
  overlays.showLoading('لطفا دوباره رو بخش مورد نظر کلیک کنید');
  setTimeout(() => overlays.hideLoading(), SHARING_RELOAD_MS);
}

export function alertSharing(message = SHARING_MESSAGE): void {
  alert('تهیه اشتراک', message, [
    { text: 'تهیه اشتراک', role: 'Okay', handler: routePushSharing },
    { text: 'اشتراک خریدم', role: 'reload', handler: reloadAfterPurchase },
    { text: 'گزارش مشکل', role: 'ticket', handler: () => router.push('/ticket') },
    { text: 'لغو', role: 'cancel' },
  ]);
}

/** The retry dialog, only when the request got no reply because the network failed. */
export function alertErrNetwork(error: unknown, retry: () => void): void {
  // Time-outs, HTTP error replies and a missing error end here without a dialog, and retry is not
  // called.
  if (!isNetworkFailure(error)) return;
  alert('اینترنت', 'لطفا دسترسی به اینترنت خود را بررسی کنید', [
    { text: 'سعی مجدد', role: 'Okay', handler: () => later(() => refreshSiteUrlAndRetry(retry)) },
    { text: 'خیر', role: 'cancel' },
  ]);
}

/**
 * Exported by name so that callers can import a single helper from here without knowing which
 * module holds it.
 */
export {
  AppListPlatform,
  Countdown,
  Errors,
  alert,
  alertDownloadLinkVideo,
  alertOpenLinkVideo,
  alertYes,
  alertYesNo,
  getIosName,
  getLocalStorage,
  insertAtCursor,
  isAndroid,
  isDesktop,
  isWindows,
  listDownloader,
  listPayers,
  markdownParse,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  openLinkVideo,
  routePushAnimeSource,
  routePushAnimeStatus,
  routePushAnimeType,
  routePushAnimeYear,
  routePushLogin,
  routePushProfile,
  routePushSharing,
  safeFileLink,
  seeEl,
  toast,
  trackView,
};
export { echoTrue } from './helpers';
export { isTablet } from './platform';
export { openFileFolder, openFileWithChooser, shareFile } from './handoff';
export { BROWSER_PLAYER_ROLE, DESKTOP_DOWNLOADER_ROLE, DESKTOP_PLAYER_ROLE, type RoleOption } from './roleOptions';

// echoTrue, isTablet, shareFile, openFileWithChooser and openFileFolder are named exports only.
const dialogs = {
  toast,
  toastErrorGetApi,
  newVersion,
  alert,
  alertYes,
  alertYesNo,
  alertLogin,
  alertSharing,
  alertErrNetwork,
  routePushLogin,
  routePushSharing,
  routePushProfile,
  routePushAnimeType,
  routePushAnimeStatus,
  routePushAnimeSource,
  routePushAnimeYear,
  getIosName,
  isAndroid,
  isWindows,
  isDesktop,
  getLocalStorage,
  trackView,
  seeEl,
  safeFileLink,
  insertAtCursor,
  Countdown,
  markdownParse,
  Errors,
  AppListPlatform,
  listDownloader,
  listPayers,
  alertOpenLinkVideo,
  alertDownloadLinkVideo,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  openLinkVideo,
};

export default dialogs;
