import type { UserRecord } from '../../core/session/authStore';
import { useAuthStore } from '../../core/session/authStore';
import api from '../../services/api';
import type { ApiReply } from '../../services/api/types';
import { isRecord } from '../../core/records/values';

export type SubscriptionLine = { text: string; active: boolean };

/** The head's line on days left: none for a guest or a record without the field. */
export function subscriptionLine(user: UserRecord, isLogin: boolean): SubscriptionLine | null {
  if (!isLogin || !Object.prototype.hasOwnProperty.call(user, 'exipre')) return null;
  if (Number(user.exipre) > 0) return { text: `${String(user.exipre)} روز اشتراک باقی\u200cمانده`, active: true };
  return { text: 'اشتراک ندارید', active: false };
}


/** Reads the days left from the service into the stored user; any other outcome changes nothing. */
export async function refreshSubscriptionDays(): Promise<void> {
  try {
    const reply = (await api.get<ApiReply>('/user')).data;
    const item = reply?.status_code === 200 && isRecord(reply.item) ? reply.item : null;
    if (item && isRecord(item.user)) {
      useAuthStore.getState().updateUser({ exipre: item.user.exipre as UserRecord['exipre'] });
    }
  } catch {
    // The menu keeps what it showed.
  }
}
