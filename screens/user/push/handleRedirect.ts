import { isRecord } from '../../../core/records/values';
import { useAuthStore } from '../../../core/session/authStore';
import { openNotificationTarget } from '../notifications/notificationTarget';

/** The fields of a push's data the app reads. */
export type PushPayload = { morph_type?: unknown; morph_id?: unknown; chat_user_id?: unknown; redirect?: unknown };

/**
 * Opens what a push is about. The service cannot be told to stop sending to this device at logout,
 * so a push reaching a logged-out app is about someone else's account and leads nowhere.
 */
export function handleRedirect(data: unknown): void {
  if (!isRecord(data) || !useAuthStore.getState().isLogin) return;
  const push: PushPayload = data;
  openNotificationTarget({ kind: push.morph_type, id: push.morph_id, chatUserId: push.chat_user_id, link: push.redirect }, true);
}
