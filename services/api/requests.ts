import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { idSchema, listOf, optionalNumber, optionalText, pageCountSchema, shownValue } from './schemas';
import { exactly200, httpSuccess, nonZeroCode } from './success';

const HOME_ROW_LENGTH = 10;

// Ids stay as the service sent them: the device's vote record compares them exactly.
// Needed: `id`, what a vote names; a request without one is dropped.
const requestSchema = z.object({
  id: idSchema,
  title: optionalText,
  img: optionalText,
  pivot_count: optionalNumber,
  anime_id: shownValue,
  status: optionalText,
  created_at: optionalText,
});

/** One anime request as the service lists it. */
export type AnimeRequestRecord = z.output<typeof requestSchema>;

const homeRowSchema = z.object({ items: listOf(requestSchema, 'anime request') }).transform((reply) => reply.items.slice(0, HOME_ROW_LENGTH));

export function decodeHomeRequests(data: unknown): CallResult<AnimeRequestRecord[]> {
  return decodeReply(data, exactly200, homeRowSchema);
}

/** Page 1 of the requests, or of the uploaded ones, for the home block: the first ten; only 200 counts. */
export function getHomeRequests(uploaded: boolean): Promise<CallResult<AnimeRequestRecord[]>> {
  const params = uploaded ? { page: 1, status: 'uploaded' } : { page: 1 };
  return callService(() => api.get('/anime/request/list', { params }), exactly200, homeRowSchema);
}

// The service took the vote on its HTTP success alone; a count it did not write as a number is
// simply no count, and the shown one stays.
const likeSchema = z.object({ pivot_count: optionalNumber }).transform((reply) => ({ pivotCount: reply.pivot_count }));

/** The request's count after a vote, when the reply gives one. */
export type RequestVote = { pivotCount: number | undefined };

export function decodeRequestLike(data: unknown): CallResult<RequestVote> {
  return decodeReply(data, httpSuccess, likeSchema);
}

/** A vote for a request; any HTTP success takes it. */
export function likeRequest(id: AnimeRequestRecord['id']): Promise<CallResult<RequestVote>> {
  return callService(() => api.post('/anime/request/like', { id }), httpSuccess, likeSchema);
}

const requestPageSchema = z
  .object({ items: listOf(requestSchema, 'anime request'), paginator: pageCountSchema })
  .transform((reply) => ({ items: reply.items, totalPages: reply.paginator }));

/** One page of the board or of the uploaded list. */
export type RequestPage = z.output<typeof requestPageSchema>;

export type RequestQuery = { page: number; search: string; uploaded: boolean };

export function decodeRequestPage(data: unknown): CallResult<RequestPage> {
  return decodeReply(data, nonZeroCode, requestPageSchema);
}

/** A page of all requests, or of the uploaded ones, searched by `s`; the reply's `message` is the uploaded list's notice. */
export function getRequestPage({ page, search, uploaded }: RequestQuery): Promise<CallResult<RequestPage>> {
  const params = uploaded ? { page, status: 'uploaded', s: search } : { page, s: search };
  return callService(() => api.get('/anime/request/list', { params }), nonZeroCode, requestPageSchema);
}

const acceptedSchema = z.unknown().transform((): null => null);

/** A new request for the anime at `url`; any HTTP success takes it, the reply's `message` tells the user. */
export function storeRequest(url: string, dic: string): Promise<CallResult<null>> {
  return callService(() => api.post('/anime/request/store', { url, dic }), httpSuccess, acceptedSchema);
}

export function decodeRequestStore(data: unknown): CallResult<null> {
  return decodeReply(data, httpSuccess, acceptedSchema);
}
