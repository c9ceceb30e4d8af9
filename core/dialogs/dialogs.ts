import { getOverlays, type OverlayButton } from '../overlays/overlays';
import router from '../router/router';
import { Countdown } from './countdown';
import { Errors } from './Errors';
import { describeFailure } from './failureLog';
import { insertAtCursor, seeEl, trackView } from './helpers';
import { getLocalStorage } from './localStorage';
import { markdownParse } from './markdown';
import { isNetworkFailure, refreshSiteUrlAndRetry } from './networkRetry';
import { getIosName, isAndroid, isDesktop, isWindows } from './platform';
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

export function toast(message: string, duration = 2000): void {
  getOverlays().toast(message, duration);
}

export function toastErrorGetApi({ e, message, duration = 2000 }: { e: unknown; message?: string; duration?: number }): void {
  console.log(describeFailure(e));
  toast(message ?? GET_API_FAILED, duration);
}

export function newVersion(): void {
  toast('در ورژن های بعد اضافه میشود', 300);
}

/** Dialogs never fail their caller: without a host the failure only reaches the log. */
function later(work: () => void): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => console.log(describeFailure(error)));
}

export function alert(
  header: string,
  message: string,
  buttons: OverlayButton[],
  options: { backdropDismiss?: boolean; cssClass?: string | string[] } = {},
  onDismiss?: (role: string) => void,
): void {
  later(() =>
    getOverlays().alert({ header, message, buttons, backdropDismiss: options.backdropDismiss, onDidDismiss: onDismiss }),
  );
}

/** One "باشه"; the handler runs exactly once however the alert closes. */
export function alertYes(
  header: string,
  message: string,
  handler?: () => void,
  options: { backdropDismiss?: boolean } = {},
): void {
  alert(header, message, [{ text: 'باشه', role: 'Okay', handler }], { backdropDismiss: options.backdropDismiss }, handler ? () => handler() : undefined);
}

export function alertYesNo(header: string, message: string, yes?: () => void, no?: () => void): void {
  alert(header, message, [
    { text: 'بله', role: 'Okay', handler: yes },
    { text: 'خیر', role: 'cancel', handler: no },
  ]);
}

export function alertLogin(): void {
  alert('ورود / ثبت نام', 'لطفاً برای استفاده از این بخش وارد اکانت خود شوید.', [
    { text: 'ورود / ثبت نام', role: 'Okay', handler: routePushLogin },
    { text: 'خیر', role: 'cancel' },
  ]);
}

function reloadAfterPurchase(): void {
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
  if (!isNetworkFailure(error)) return;
  alert('اینترنت', 'لطفا دسترسی به اینترنت خود را بررسی کنید', [
    { text: 'سعی مجدد', role: 'Okay', handler: () => later(() => refreshSiteUrlAndRetry(retry)) },
    { text: 'خیر', role: 'cancel' },
  ]);
}

export {
  Countdown,
  Errors,
  getIosName,
  getLocalStorage,
  insertAtCursor,
  isAndroid,
  isDesktop,
  isWindows,
  markdownParse,
  routePushAnimeSource,
  routePushAnimeStatus,
  routePushAnimeType,
  routePushAnimeYear,
  routePushLogin,
  routePushProfile,
  routePushSharing,
  safeFileLink,
  seeEl,
  trackView,
};
export { echoTrue } from './helpers';
export { isTablet } from './platform';

// echoTrue and isTablet are named exports only.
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
};

export default dialogs;
