/*
 * Checks the chat replies, from config and conversation list to the actions on a conversation. Two
 * cases ask more of the untouched reply than a successful decode, and carry a looser `usable` for
 * the mutation test, which prefers it over `decode`.
 */
import { decodeChatAction, decodeChatConfig, decodeChatList, decodeChatReasons, decodeChatThread } from '../../services/api/chat';
import type { ContractCase, NeededMembers } from './types';

const ok = (decode: (data: unknown) => { kind: string }) => (data: unknown) => decode(data).kind === 'ok';

/**
 * Closing and reopening both act on user 201, in that order, so the list ends with that
 * conversation open again.
 */
export const cases: ContractCase[] = [
  { name: 'chat config', method: 'GET', path: '/user/chat/config', decode: ok(decodeChatConfig) },
  {
    name: 'conversations searched',
    method: 'GET',
    path: '/user/chat/list',
    query: { page: '1', search: 'سارا' },
    decode: (data) => {
      const result = decodeChatList(data);
      // Exactly one row shows that the search narrowed the list. An altered record may be dropped,
      // leaving 0 rows, which is why `usable` below asks only for 'ok'.
      return result.kind === 'ok' && result.value.items.length === 1;
    },
    usable: ok(decodeChatList),
  },
  {
    name: 'one conversation',
    method: 'GET',
    path: '/user/chat/messages',
    query: { user_id: '202' },
    decode: (data) => {
      const result = decodeChatThread(data);
      // The untouched reply must bring messages and a limit, while an altered one may lose either
      // and still be usable.
      return result.kind === 'ok' && result.value.items.length > 0 && result.value.limit !== null;
    },
    usable: ok(decodeChatThread),
  },
  { name: 'chat report reasons', method: 'GET', path: '/user/chat/report-temps', decode: ok(decodeChatReasons) },
  { name: 'message sent', method: 'POST', path: '/user/chat/send', body: { user_id: '203', message: 'سلام' }, decode: ok(decodeChatAction) },
  { name: 'conversation closed', method: 'POST', path: '/user/chat/block', body: { user_id: '201' }, decode: ok(decodeChatAction) },
  { name: 'conversation reopened', method: 'POST', path: '/user/chat/unblock', body: { user_id: '201' }, decode: ok(decodeChatAction) },
  { name: 'message reported', method: 'POST', path: '/user/chat/report', body: { message_id: 2011, report_id: 1 }, decode: ok(decodeChatAction) },
];

// Without its config the list shows no gate, and a conversation is nothing without its reply.
export const needed: NeededMembers = {
  'chat config': ['item'],
  'one conversation': ['item'],
};
