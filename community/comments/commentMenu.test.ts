/*
 * Checks which entries `commentMenu` offers, and in which order, for each mix of viewer and
 * comment flags. Every comment is built from one base written by user 7, so a viewer's `userId`
 * alone decides whether it is their own. The table compares roles, and the last test compares the
 * visible texts.
 */
import { commentMenu, type Viewer } from './commentMenu';
import type { CommentRecord } from './types';

/**
 * All three permissions start out false, so a row turns on just those it names; `flags` is spread
 * last and can replace the author too.
 */
const comment = (flags: Partial<CommentRecord>): CommentRecord => ({
  id: 1,
  user: { id: 7, name: 'نیلوفر' },
  is_spoiler: false,
  parents: [],
  can_edit: false,
  can_delete: false,
  can_report: false,
  ...flags,
});
const ALL = { can_edit: true, can_delete: true, can_report: true };
const NONE = { can_edit: false, can_delete: false, can_report: false };
const guest: Viewer = { isLogin: false, hasShare: '' };
const guestSharing: Viewer = { isLogin: false, hasShare: true };
const author: Viewer = { isLogin: true, userId: 7, hasShare: '' };
/**
 * The id '7' must match the author's numeric 7, since ids are compared as text. The truthy
 * `hasShare` then adds no gift, because nobody gives one to themselves.
 */
const authorAsText: Viewer = { isLogin: true, userId: '7', hasShare: 1 };
const other: Viewer = { isLogin: true, userId: 8, hasShare: '' };
const otherSharing: Viewer = { isLogin: true, userId: 8, hasShare: true };
const COPY = ['copy-link', 'copy-body'];

test.each([
  ['a guest, every flag set', guest, ALL, COPY],
  ['a guest with a subscription flag', guestSharing, ALL, [...COPY, 'gift']],
  ['the author, every flag set', author, ALL, [...COPY, 'edit', 'delete']],
  ['the author, no flag set', author, NONE, COPY],
  ['the author with an id in text and a subscription', authorAsText, { can_edit: true }, [...COPY, 'edit']],
  ['the author, delete only', author, { can_delete: true }, [...COPY, 'delete']],
  ['another user, every flag set', other, ALL, [...COPY, 'report']],
  ['another user, no flag set', other, NONE, COPY],
  ['another user with a subscription, every flag set', otherSharing, ALL, [...COPY, 'report', 'gift']],
  ['another user with a subscription, no flag set', otherSharing, NONE, [...COPY, 'gift']],
  ['a subscription flag of "0"', { ...other, hasShare: '0' }, NONE, COPY],
  ['a subscription flag of "false"', { ...other, hasShare: 'false' }, NONE, COPY],
  ['a subscription flag of 2', { ...other, hasShare: 2 }, NONE, COPY],
  ['a subscription flag of "1"', { ...other, hasShare: '1' }, NONE, [...COPY, 'gift']],
])('%s', (_label, viewer, flags, roles) => {
  // `toEqual` on the whole list pins the order as well: the copy entries lead, and a gift comes
  // last.
  expect(commentMenu(comment(flags), viewer).map((entry) => entry.role)).toEqual(roles);
});

test('a comment without an author id belongs to no one and offers no gift', () => {
  const anonymous = comment({ ...ALL, user: { name: 'x' } });
  // With no author id the comment counts as someone else's, so reporting stays while editing and
  // deleting go.
  expect(commentMenu(anonymous, { isLogin: true, hasShare: true }).map((entry) => entry.role)).toEqual([...COPY, 'report']);
});

test('the entries read as the sheet shows them', () => {
  expect(commentMenu(comment(ALL), otherSharing).map((entry) => entry.text)).toEqual(['لینک کوتاه', 'کپی کردن نظر', 'گزارش نظر', 'هدیه']);
  expect(commentMenu(comment(ALL), author).map((entry) => entry.text)).toEqual(['لینک کوتاه', 'کپی کردن نظر', 'ویرایش نظر', 'حذف نظر']);
});
