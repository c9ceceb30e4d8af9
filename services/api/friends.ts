import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, optionalNumber, pageCountSchema } from './schemas';
import { httpSuccess, nonZeroCode } from './success';

/** 1 pending, 2 friends, 3 rejected, 4 removed. */
export type FriendshipStatus = 1 | 2 | 3 | 4;

const personSchema = z.object({ id: idSchema, name: displayText, avatar: displayText });

// A row is kept with its record id (sent back in every action) and its user; a status that is not
// a number reads as none, a direction that is not text as "".
const friendshipSchema = z.object({ id: idSchema, status: optionalNumber, user: personSchema });
const searchRowSchema = z.object({ user: personSchema, friendStatus: optionalNumber, friendDirection: displayText });

export type Friendship = z.output<typeof friendshipSchema>;
export type UserSearchRow = z.output<typeof searchRowSchema>;
export type FriendPage<Row> = { rows: Row[]; pageCount: number };

const pageOf = <T extends z.ZodType>(row: T, what: string) =>
  z
    .object({ items: listOf(row, what), paginator: pageCountSchema })
    .transform((reply): FriendPage<z.output<T>> => ({ rows: reply.items, pageCount: reply.paginator }));

const friendshipPageSchema = pageOf(friendshipSchema, 'friendship');
const searchPageSchema = pageOf(searchRowSchema, 'user search row');

export function decodeFriendships(data: unknown): CallResult<FriendPage<Friendship>> {
  return decodeReply(data, nonZeroCode, friendshipPageSchema);
}

export function decodeUserSearch(data: unknown): CallResult<FriendPage<UserSearchRow>> {
  return decodeReply(data, nonZeroCode, searchPageSchema);
}

/** One page of the friends and received requests, or of the sent requests. */
export function getFriendships(mode: 'received' | 'sent', page: number): Promise<CallResult<FriendPage<Friendship>>> {
  const params = mode === 'sent' ? { page, type: 'sent' } : { page };
  return callService(() => api.get('/user/friend/list', { params }), nonZeroCode, friendshipPageSchema);
}

/** Users whose name holds the (already trimmed) text. */
export function searchUsers(text: string, page: number): Promise<CallResult<FriendPage<UserSearchRow>>> {
  return callService(() => api.get('/user/friend/search', { params: { s: text, page } }), nonZeroCode, searchPageSchema);
}

const anyReply = z.unknown().transform(() => null);

// Any reply that is not an HTTP error counts, whatever its code or body: its message is toasted and
// the list shows what the service made of it.

export function decodeFriendAction(data: unknown): CallResult<null> {
  return decodeReply(data, httpSuccess, anyReply);
}

/** Accepts (2), rejects (3) or ends (4) the friendship record `id`. */
export function changeFriendship(id: number | string, status: 2 | 3 | 4): Promise<CallResult<null>> {
  return callService(() => api.post('/user/friend/change-status', { id, status }), httpSuccess, anyReply);
}

/** Withdraws the sent request `id` (the friendship record's id). */
export function cancelFriendRequest(id: number | string): Promise<CallResult<null>> {
  return callService(() => api.post('/user/friend/cancel', { id }), httpSuccess, anyReply);
}
