import { alertLogin, toast } from '../../core/dialogs/dialogs';
import { getOverlays } from '../../core/overlays/overlays';
import { useAuthStore } from '../../core/session';
import api, { type ApiReply } from '../../services/api';

export const EMPTY_COMMENT = 'لطفا دیدگاه خود را بنویسید';
export const SEND_FAILED = 'هنگام ارسال نظر خطای رخ داد';

export type CommentDraft = {
  message: string;
  id: number | string;
  type: string;
  parent_id: number | string;
  spoiler: boolean;
};

/** Sends a comment; true when the service took it, so the caller empties its input. */
export async function sendComment(draft: CommentDraft): Promise<boolean> {
  if (!useAuthStore.getState().isLogin) {
    alertLogin();
    return false;
  }
  if (draft.message.trim() === '') {
    toast(EMPTY_COMMENT);
    return false;
  }
  const overlays = getOverlays();
  overlays.showLoading();
  try {
    const { data } = await api.post<ApiReply>('/comment/store', { ...draft, is_private: false });
    if (!data?.status_code) return false;
    if (typeof data.message === 'string' && data.message !== '') toast(data.message);
    return true;
  } catch {
    toast(SEND_FAILED);
    return false;
  } finally {
    overlays.hideLoading();
  }
}
