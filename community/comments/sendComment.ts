import { alertLogin, toast } from '../../core/dialogs/dialogs';
import { getOverlays } from '../../core/overlays/overlays';
import { useAuthStore } from '../../core/session';
import { storeComment, type CommentDraft } from '../../services/api/comments';

export const EMPTY_COMMENT = 'لطفا دیدگاه خود را بنویسید';
export const SEND_FAILED = 'هنگام ارسال نظر خطای رخ داد';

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
  const result = await storeComment(draft);
  overlays.hideLoading();
  if (result.kind === 'failed') toast(SEND_FAILED);
  // A code of 0, none at all or an unreadable reply: nothing is said and the text stays.
  if (result.kind !== 'ok') return false;
  if (result.message !== '') toast(result.message);
  return true;
}
