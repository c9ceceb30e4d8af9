/*
 * Spreads one decoded home reply over the app: the shared view store, the session's share flag,
 * the update check and the popup. It keeps no state of its own and runs straight through.
 */
import { useAuthStore } from '../../core/session/authStore';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import { appUpdate } from '../../core/update/appUpdate';
import type { IndexData } from '../../services/api/home';
import { checkPopup } from './popup';

export { EMPTY_INDEX_DATA, type IndexData } from '../../services/api/home';

/** What the rest of the app takes from a home reply, in this order. */
export function passOnIndexData(item: IndexData): void {
  const share = useShareViewStore.getState();
  share.setItem(SHARE_VIEW_KEYS.homeGlobal, item.global);
  share.setItem(SHARE_VIEW_KEYS.indexDataScreen, item);
  // A 1 from the service is stored as true and a missing flag as false.
  share.setItem(SHARE_VIEW_KEYS.hasNotification, Boolean(item.hasNotification));
  useAuthStore.getState().setHasShare(item.hasShare);
  appUpdate.checkData(item.appCheck);
  checkPopup(item.popupMessage);
}
