import { isSubscriptionTrue } from '../../core/session/shareFlag';
import type { CommentRecord } from './types';

export type MenuRole = 'copy-link' | 'copy-body' | 'edit' | 'delete' | 'report' | 'gift';
export type MenuEntry = { text: string; role: MenuRole };

/** Who is looking: the session's login state, its user's id (none for a guest) and its subscription flag. */
export type Viewer = { isLogin: boolean; userId?: number | string; hasShare: unknown };

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function isOwnComment(comment: CommentRecord, viewer: Viewer): boolean {
  return sameId(comment.user?.id, viewer.userId);
}

/**
 * The comment's menu for this viewer. The `can_*` flags only decide what is offered; the service
 * still checks every action itself.
 */
export function commentMenu(comment: CommentRecord, viewer: Viewer): MenuEntry[] {
  const own = isOwnComment(comment, viewer);
  const entries: MenuEntry[] = [
    { text: 'لینک کوتاه', role: 'copy-link' },
    { text: 'کپی کردن نظر', role: 'copy-body' },
  ];
  if (viewer.isLogin && own && comment.can_edit) entries.push({ text: 'ویرایش نظر', role: 'edit' });
  if (viewer.isLogin && own && comment.can_delete) entries.push({ text: 'حذف نظر', role: 'delete' });
  if (viewer.isLogin && !own && comment.can_report) entries.push({ text: 'گزارش نظر', role: 'report' });
  // A gift needs someone to give it to.
  if (isSubscriptionTrue(viewer.hasShare) && !own && comment.user?.id !== undefined) entries.push({ text: 'هدیه', role: 'gift' });
  return entries;
}
