import { getUser } from '../../services/api/user';
import { useAuthStore } from './authStore';

/**
 * The days of subscription left, read from the service into the stored user. A user record
 * without them leaves the field out, so the menu draws no subscription line; any other outcome
 * changes nothing.
 */
export async function refreshSubscriptionDays(): Promise<void> {
  const result = await getUser();
  if (result.kind === 'ok') useAuthStore.getState().updateUser({ exipre: result.value.exipre });
}
