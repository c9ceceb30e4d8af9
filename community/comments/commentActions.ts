/*
 * Carries out what a comment's menu entries and cards ask for: copying, opening the edit or gift
 * page, deleting and reporting. Each function works from the comment or id it is given and keeps
 * no state. Navigation goes through the router, and outcomes of service calls are told by toast.
 * Deleting and reporting branch on the `kind` of the service's result, where anything but `ok`
 * counts as a failure.
 */
import * as Clipboard from 'expo-clipboard';
import { alertYesNo, toast } from '../../core/dialogs/dialogs';
import { getOverlays } from '../../core/overlays/overlays';
import { uriComponent } from '../../core/records/text';
import router from '../../core/router/router';
import { getReportReasons, reportComment } from '../../services/api/commentReports';
import { deleteComment } from '../../services/api/comments';
import type { CommentRecord } from './types';

export const DELETE_FAILED = 'امکان حذف این نظر وجود ندارد';
export const DELETED = 'نظر مورد نظر حذف شد';
const GET_FAILED = 'هنگام دریافت اطلاعات مشکلی رخ داد';

export async function copyLink(comment: CommentRecord): Promise<void> {
  await Clipboard.setStringAsync(comment.comment_url ?? '');
  toast('لینک کوتاه کپی شد');
}

/** The body goes to the clipboard as received, markup and all. */
export async function copyBody(comment: CommentRecord): Promise<void> {
  await Clipboard.setStringAsync(comment.body ?? '');
  toast('متن نظر کپی شد');
}

export function openEdit(commentId: number | string): void {
  // The id becomes part of the path, so it is encoded to keep a slash or question mark in it from
  // changing the route.
  router.push(`/comment/edit/${uriComponent(commentId)}`);
}

/** The subscription page in gift mode, for the comment's author. */
export function openGift(authorId: number | string): void {
  router.push({ path: '/user/sharing', query: { userId: String(authorId) } });
}

/** Asks, deletes and says how it went; `deleted` runs only after the service took the deletion. */
export function confirmDelete(commentId: number | string, question: string, deleted?: () => void): void {
  alertYesNo('حذف نظر', question, () => {
    void deleteComment(commentId).then((result) => {
      if (result.kind !== 'ok') {
        toast(DELETE_FAILED);
        return;
      }
      // The service's own wording wins; the fixed text fills in when its message is empty.
      toast(result.message !== '' ? result.message : DELETED);
      deleted?.();
    });
  });
}

/** Offers the service's reasons and reports the comment with the one chosen. */
export async function reportFlow(comment: CommentRecord): Promise<void> {
  const reasons = await getReportReasons();
  if (reasons.kind !== 'ok') {
    toast(GET_FAILED);
    return;
  }
  if (reasons.value.length === 0) {
    toast('دلیلی برای گزارش تعریف نشده است');
    return;
  }
  // The sheet hands back only the role of the pressed button, so each reason's id travels there as
  // text: a reason with id 3 gets the role '3'.
  const answer = await getOverlays().actionSheet({
    header: 'دلیل گزارش این نظر را انتخاب کنید',
    buttons: reasons.value.map((reason) => ({ text: reason.title, role: String(reason.id) })),
  });
  const reason = reasons.value.find((entry) => String(entry.id) === answer.role);
  // Closing the sheet without a choice matches no reason, and nothing is sent.
  if (!reason) return;
  const sent = await reportComment({ type_id: comment.id, report_id: reason.id });
  if (sent.kind !== 'ok') toast('هنگام ارسال گزارش مشکلی رخ داد');
  else toast(sent.value !== '' ? sent.value : 'گزارش شما ارسال شد');
}
