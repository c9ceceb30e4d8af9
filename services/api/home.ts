import * as z from 'zod';
import { callService, decodeReply } from './call';
import { animeItemSchema, animeThemeSchema, blogPostSchema, fanVideoSchema, movieItemSchema } from './cards';
import api from './client';
import type { CallResult } from './result';
import { listOf, maybe, optionalFlag, optionalText, shownValue } from './schemas';
import { exactly200, httpSuccess } from './success';

// A missing or unusable list of addresses is an empty one.
const homeLinksSchema = z.object({ item: listOf(z.string(), 'site address') }).transform((reply) => reply.item);

export function decodeHomeLinks(data: unknown): CallResult<string[]> {
  return decodeReply(data, exactly200, homeLinksSchema);
}

/** The service's current web addresses ("/home-links"; only 200 counts). */
export function getHomeLinks(): Promise<CallResult<string[]>> {
  return callService(() => api.get('/home-links'), exactly200, homeLinksSchema);
}

// A missing or unusable list or record reads as empty, a list record by record.
const indexItemSchema = z.looseObject({
  global: z.unknown().optional(),
  hasNotification: z.unknown().optional(),
  hasShare: z.unknown().optional(),
  appCheck: maybe(z.looseObject({ status: z.unknown().optional(), file: z.unknown().optional() })),
  popupMessage: optionalText,
  indexMessage: listOf(z.string(), 'site message'),
  bestAnime: listOf(animeItemSchema, 'anime'),
  seasonal: listOf(animeItemSchema, 'anime'),
  serial: listOf(animeItemSchema, 'anime'),
  donghua: listOf(animeItemSchema, 'anime'),
  movie: listOf(animeItemSchema, 'anime'),
  movie_items: maybe(z.looseObject({ last: listOf(movieItemSchema, 'movie') })).transform((record) => record ?? { last: [] }),
  animeThemes: listOf(animeThemeSchema, 'song'),
  blog: maybe(z.looseObject({ items: listOf(blogPostSchema, 'blog post') })).transform((record) => record ?? { items: [] }),
  anime_search_version: shownValue,
});

// needed: `item`, the home's own record (a 200 without it is a failed load).
const indexSchema = z.object({ item: indexItemSchema }).transform((reply) => reply.item);

/** The home record ("/index"): every list present, other fields as received. */
export type IndexData = z.output<typeof indexItemSchema>;

/** What the home holds until a load succeeds: every list empty, no flags. */
export const EMPTY_INDEX_DATA: IndexData = Object.freeze(indexItemSchema.parse({}));

export function decodeIndex(data: unknown): CallResult<IndexData> {
  return decodeReply(data, exactly200, indexSchema);
}

/** The home record; only 200 counts. */
export function getIndex(): Promise<CallResult<IndexData>> {
  return callService(() => api.get('/index'), exactly200, indexSchema);
}

const fanListSchema = z.object({ items: listOf(fanVideoSchema, 'fan video') }).transform((reply) => reply.items);

export type FanVideo = z.output<typeof fanVideoSchema>;

export function decodeFanVideos(data: unknown): CallResult<FanVideo[]> {
  return decodeReply(data, exactly200, fanListSchema);
}

/** Page 1 of the fan videos for the home's row; only 200 counts. */
export function getFanVideos(): Promise<CallResult<FanVideo[]>> {
  return callService(() => api.get('/anime/fan/list', { params: { page: 1 } }), exactly200, fanListSchema);
}

const count = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

// needed: `status` decides whether the vote was taken (true, 1 or "1"); a taken vote needs
// `like_count` and `unlike_count`, the totals the control shows next.
const rateSchema = z.union([
  z
    .object({ status: optionalFlag.refine((taken) => taken === true), like_count: count, unlike_count: count })
    .transform((reply): RateAnswer => ({ taken: true, like: reply.like_count, unlike: reply.unlike_count })),
  z.object({ status: optionalFlag.refine((taken) => taken !== true) }).transform((): RateAnswer => ({ taken: false })),
]);

/** What the service said to a vote: taken with the item's new totals, or not taken. */
export type RateAnswer = { taken: true; like: number; unlike: number } | { taken: false };
export type RateRequest = { id: number | string; type: string; action_like: 1 | 2 | 3 | 4 };

export function decodeRate(data: unknown): CallResult<RateAnswer> {
  return decodeReply(data, httpSuccess, rateSchema);
}

/** A like or dislike ("/rate"); any HTTP success is an answer, read from its `status`. */
export function sendRate(request: RateRequest): Promise<CallResult<RateAnswer>> {
  return callService(() => api.post('/rate', request), httpSuccess, rateSchema);
}
