/*
 * Checks the comment replies from listing and storing to editing, reporting and deleting. The
 * cases share the service's state and run in list order: comment 9004 is opened for editing, saved
 * and only then deleted. No member is declared as needed, so every altered reply must still
 * decode.
 */
import { decodeReportReasons, decodeReported } from '../../services/api/commentReports';
import {
  decodeCommentDeleted,
  decodeCommentEdit,
  decodeCommentPage,
  decodeCommentSaved,
  decodeCommentStored,
  decodeCommentView,
} from '../../services/api/comments';
import { decodeOwnComments } from '../../services/api/ownComments';
import type { ContractCase } from './types';

// The fake service seeds the thread of anime 1 first: 9001 is another user's comment with two
// replies (9002, 9003) and 9004 is the demo account's own.
export const cases: ContractCase[] = [
  {
    // The second page comes as a record keyed by position.
    name: 'comment list, keyed page',
    method: 'GET',
    path: '/comment/list',
    query: { id: '5001', type: 'blog', sort: 'new', comment: '2' },
    // In a keyed page the mutation test treats each key as a separate path, so it alters the
    // records one by one; in an array, records share the path '*' and each member is altered once.
    decode: (data) => decodeCommentPage(data).kind === 'ok',
  },
  {
    name: 'comment list with replies',
    method: 'GET',
    path: '/comment/list',
    query: { id: '1', type: 'anime', sort: 'old', comment: '1' },
    decode: (data) => decodeCommentPage(data).kind === 'ok',
  },
  {
    // Needs a signed-in user: a guest is answered with 401.
    name: 'comment store',
    method: 'POST',
    path: '/comment/store',
    body: { message: 'دیدگاه آزمایشی', id: 5005, type: 'blog', parent_id: 0, spoiler: false, is_private: false },
    // Stores under blog post 5005, apart from the two threads listed above, 5001 and anime 1.
    decode: (data) => decodeCommentStored(data).kind === 'ok',
  },
  {
    name: 'single comment with the one it answers',
    method: 'GET',
    path: '/comment/view/9002',
    // 9002 is a reply to 9001, so there is a parent comment to decode.
    decode: (data) => decodeCommentView(data).kind === 'ok',
  },
  {
    name: 'own comment to edit',
    method: 'GET',
    path: '/comment/user-edit/9004',
    decode: (data) => decodeCommentEdit(data).kind === 'ok',
  },
  {
    name: 'edited comment saved',
    method: 'POST',
    path: '/comment/user-save/9004',
    body: { body: 'متن ویرایش‌شده' },
    decode: (data) => decodeCommentSaved(data).kind === 'ok',
  },
  {
    name: 'own comments',
    method: 'GET',
    path: '/comment/user-list',
    query: { page: '1' },
    decode: (data) => decodeOwnComments(data).kind === 'ok',
  },
  {
    name: 'report reasons',
    method: 'POST',
    path: '/report/items',
    decode: (data) => decodeReportReasons(data).kind === 'ok',
  },
  {
    name: 'comment reported',
    method: 'POST',
    path: '/report/store',
    body: { type: 'comment', type_id: 9001, report_id: 1 },
    // Reports 9001, which belongs to another user, not the account's own 9004.
    decode: (data) => decodeReported(data).kind === 'ok',
  },
  {
    name: 'own comment deleted',
    method: 'POST',
    path: '/comment/delete/9004',
    // Keep this after the edit and save cases, which need 9004 to exist.
    decode: (data) => decodeCommentDeleted(data).kind === 'ok',
  },
];
