import { openLink } from '../../../core/dialogs/handoff';
import { isOpenableLink } from '../../../core/dialogs/linkCheck';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';

/** What a notification row or a push is about, in one shape. */
export type NotificationTarget = {
  kind?: unknown;
  id?: unknown;
  chatUserId?: unknown;
  link?: unknown;
};

const SCREEN_OF: Record<string, string> = {
  anime: '/anime/single/',
  ticket: '/ticket/view/',
  comment: '/comment/view/',
};

/** Present and neither empty nor zero. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * Opens what a notification is about. `needsId`: the kinds that lead to a screen need their id
 * (pushes); the rows of the notification centre go there without one. Anything else opens its
 * link, only a web link or one of the app's own.
 */
export function openNotificationTarget({ kind, id, chatUserId, link }: NotificationTarget, needsId: boolean): void {
  const screen = typeof kind === 'string' && Object.hasOwn(SCREEN_OF, kind) ? SCREEN_OF[kind] : undefined;
  if (screen !== undefined && (!needsId || isSet(id))) {
    router.push(screen + uriComponent(id ?? ''));
    return;
  }
  if (kind === 'chat_message' && isSet(chatUserId)) {
    router.push('/user/chat/' + uriComponent(chatUserId));
    return;
  }
  if (typeof link === 'string' && link !== '' && isOpenableLink(link)) void openLink(link);
}
