import { toast, toastErrorGetApi } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import api, { type RequestFailure } from '../../services/api';
import { addLikedRequest, getLikedRequests } from './likedRequests';

const ALREADY_VOTED = 'درخواست شما از قبل ثبت شده است';
const VOTE_FAILED = 'هنگام ثبت رای مشکلی رخ داد';

export type VoteResult = { liked: unknown[]; id: unknown; pivotCount: unknown };

/** "منم میخوام": one vote per request from this device; a guest is sent to sign in. */
export async function voteForRequest(id: unknown, liked: readonly unknown[]): Promise<VoteResult | null> {
  if (!useAuthStore.getState().isLogin) {
    router.push('/auth/base');
    return null;
  }
  if (liked.includes(id)) {
    toast(ALREADY_VOTED);
    return null;
  }
  try {
    const { data } = await api.post('/anime/request/like', { id });
    if (typeof data?.message === 'string') toast(data.message);
    addLikedRequest(id);
    return { liked: getLikedRequests(), id, pivotCount: data?.pivot_count };
  } catch (e) {
    const error = (e as RequestFailure).response?.data?.error;
    toastErrorGetApi({ e, message: typeof error === 'string' && error !== '' ? error : VOTE_FAILED });
    return null;
  }
}
