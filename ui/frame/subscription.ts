import type { UserRecord } from '../../core/session/authStore';

export type SubscriptionLine = { text: string; active: boolean };

/** The head's line on days left: none for a guest or a record without the field. */
export function subscriptionLine(user: UserRecord, isLogin: boolean): SubscriptionLine | null {
  if (!isLogin || user.exipre === undefined) return null;
  if (Number(user.exipre) > 0) return { text: `${String(user.exipre)} روز اشتراک باقی\u200cمانده`, active: true };
  return { text: 'اشتراک ندارید', active: false };
}
