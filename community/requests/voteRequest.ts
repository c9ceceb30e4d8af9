/*
 * Casts one vote and tells the user how it went. The checks run from cheapest to dearest: session,
 * then the caller's liked list, then the service. Null means no new vote was recorded.
 */
import { toast, toastErrorGetApi } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { likeRequest } from '../../services/api/requests';
import { addLikedRequest, getLikedRequests } from './likedRequests';

const ALREADY_VOTED = 'درخواست شما از قبل ثبت شده است';
const VOTE_FAILED = 'هنگام ثبت رای مشکلی رخ داد';

export type VoteResult = { liked: unknown[]; id: unknown; pivotCount: number | undefined };

/** "منم می‌خوام": one vote per request from this device; a guest is sent to sign in. */
export async function voteForRequest(id: number | string, liked: readonly unknown[]): Promise<VoteResult | null> {
  if (!useAuthStore.getState().isLogin) {
    router.push('/auth/base');
    return null;
  }
  // Strict comparison: the id must have the same type as in the list, since 7 does not match "7".
  if (liked.includes(id)) {
    toast(ALREADY_VOTED);
    return null;
  }
  const result = await likeRequest(id);
  if (result.kind === 'failed') {
    const error = result.failure.response?.data?.error;
    toastErrorGetApi({ e: result.failure, message: typeof error === 'string' && error !== '' ? error : VOTE_FAILED });
    return null;
  }
  // Only a success records the vote.
  if (result.kind !== 'ok') {
    toastErrorGetApi({ e: result, message: VOTE_FAILED });
    return null;
  }
  if (result.message !== '') toast(result.message);
  // Comes before the list is read back, so the returned liked list is taken after this vote was
  // added.
  addLikedRequest(id);
  return { liked: getLikedRequests(), id, pivotCount: result.value.pivotCount };
}
