/*
 * Pairs requests about users, friends and the sign-in address with a check on each reply. The
 * contract test sends them in list order and fails a case whose check returns false. The mutation
 * test alters one member of a reply at a time and runs the same check again, skipping the members
 * named in `needed`. Most replies go through their own decoder, the address forms through a bare
 * envelope check. Order matters at the end of the list, where each address case starts from what
 * the one before it left.
 */
import { CONFIRM_CODE } from '../fake-service/routes/account';
import { decodeReply } from '../../services/api/call';
import { decodeCurrentUser } from '../../services/api/account';
import { exactly200 } from '../../services/api/success';
import * as z from 'zod';
import { decodeFriendAction, decodeFriendships, decodeUserSearch } from '../../services/api/friends';
import { decodeAddFriend, decodeComparison, decodeProfile, decodeProfileFriends, decodeProfileList } from '../../services/api/profile';
import { decodeRules } from '../../services/api/rules';
import { decodeAccountHub } from '../../services/api/user';
import type { ContractCase, NeededMembers } from './types';

/**
 * Turns a decoder into a yes-or-no check: any kind other than 'ok' gives false, and the decoded
 * value itself is thrown away.
 */
const ok = (decode: (data: unknown) => { kind: string }) => (data: unknown) => decode(data).kind === 'ok';
// The form actions read only the envelope: a 200 with its message.
const done = (data: unknown) => decodeReply(data, exactly200, z.unknown()).kind === 'ok';
/**
 * Builds the body for both address changes, so the move away and the move back differ only in
 * `email`.
 */
const ADDRESS = (email: string) => ({ email, password: '', password_confirmation: '' });

/**
 * Names tie a case to its entry in `needed`, and the mutation test fails on a key there that
 * matches no case, so rename both together. Received and sent friendships share a path and differ
 * only in `type`; the route coverage check looks at method and pattern, so it would not notice one
 * of them going.
 */
export const cases: ContractCase[] = [
  { name: 'account hub', method: 'GET', path: '/user', decode: ok(decodeAccountHub) },
  { name: 'site rules', method: 'GET', path: '/page/rule', decode: ok(decodeRules) },
  { name: 'public profile', method: 'GET', path: '/user/view/200', decode: ok(decodeProfile) },
  { name: 'profile anime list', method: 'GET', path: '/user/render-bookmark/200', query: { page: '1', status: '', type: '', search: '' }, decode: ok(decodeProfileList) },
  { name: 'profile friends', method: 'GET', path: '/user/friends/200', query: { page: '1' }, decode: ok(decodeProfileFriends) },
  { name: 'list comparison', method: 'GET', path: '/user/compare-anime/200', query: { page: '1' }, decode: ok(decodeComparison) },
  { name: 'received friendships', method: 'GET', path: '/user/friend/list', query: { page: '1' }, decode: ok(decodeFriendships) },
  { name: 'sent friendships', method: 'GET', path: '/user/friend/list', query: { page: '1', type: 'sent' }, decode: ok(decodeFriendships) },
  { name: 'user search', method: 'GET', path: '/user/friend/search', query: { s: 'نمونه', page: '1' }, decode: ok(decodeUserSearch) },
  { name: 'current account', method: 'GET', path: '/user/current', decode: ok(decodeCurrentUser) },
  { name: 'friend request', method: 'GET', path: '/user/add-friend/204', decode: ok(decodeAddFriend) },
  { name: 'accept a request', method: 'POST', path: '/user/friend/change-status', body: { id: 2, status: 2 }, decode: ok(decodeFriendAction) },
  { name: 'withdraw a request', method: 'POST', path: '/user/friend/cancel', body: { id: 3 }, decode: ok(decodeFriendAction) },
  // The address moves and comes back, so that the other cases still sign in with it.
  { name: 'new sign-in address', method: 'POST', path: '/user/account', body: ADDRESS('contract@kavrelune.test'), decode: done },
  { name: 'address confirmed', method: 'POST', path: '/user/email/confirm', body: { code: CONFIRM_CODE }, decode: done },
  { name: 'address moved back', method: 'POST', path: '/user/account', body: ADDRESS('demo@kavrelune.test'), decode: done },
  { name: 'address confirmed again', method: 'POST', path: '/user/email/confirm', body: { code: CONFIRM_CODE }, decode: done },
  { name: 'address change withdrawn', method: 'POST', path: '/user/email/cancel', decode: done },
];

// Each page's own record: the account the hub and the forms draw, the profile.
export const needed: NeededMembers = {
  'account hub': ['item', 'item.user'],
  'current account': ['items', 'items.user'],
  'public profile': ['items'],
};
