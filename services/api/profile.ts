/*
 * Covers the user-to-user calls: a profile, its anime list, its friends, a comparison of two users
 * and a friendship request. A call builds its path from the user id, then hands the request, a
 * test for acceptable replies and a schema to `callService`, which settles to a `CallResult`. Next
 * to each call stands a decoder that applies the same test and schema to a reply already in hand,
 * so the pair must change together. Nothing is kept between calls.
 */
import * as z from 'zod';
import { boundedPageCount } from '../../core/records/pageCount';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, optionalNumber, optionalText, pageCountSchema, shownValue, trueFlag } from './schemas';
import { exactly200, httpSuccess, nonZeroCode } from './success';

// A record inside the profile that is missing or unusable reads as an empty one.
const record = <T extends z.ZodRawShape>(shape: T) => maybe(z.looseObject(shape)).transform((value) => value ?? z.looseObject(shape).parse({}));

/**
 * An unusable `size` becomes 0, so code that sums or scales it needs no check: "12.5" gives 12.5,
 * while "40%" gives 0. `count` has no such default and can be undefined. No member can fail here,
 * so `listOf` drops an entry only when it is not an object.
 */
const graphEntrySchema = z.object({ key: shownValue, size: optionalNumber.transform((size) => size ?? 0), label: displayText, count: shownValue });
const legendEntrySchema = z.object({ key: shownValue, label: displayText, count: shownValue });

/**
 * Every member has a fallback, so an empty object still decodes to a whole profile: texts in
 * `user` are "", flags are false and lists are empty. The `trueFlag` members need a real `true`; 1
 * or "1" reads as false. Colours are filtered one by one, so { a: "#fff", b: 3 } keeps only `a`
 * instead of losing the whole map.
 */
const profileRecordSchema = z.looseObject({
  user: record({
    name: displayText,
    avatar: displayText,
    jdate: displayText,
    gender: displayText,
    date_birth: displayText,
    place_birth: displayText,
    biography: displayText,
  }),
  canActionTop: trueFlag,
  canAddToFriend: trueFlag,
  canChat: trueFlag,
  isListPrivate: trueFlag,
  isInfoPrivate: trueFlag,
  isListFriend: trueFlag,
  // `minutes` and `month` stay absent when the service leaves them out: their figures are then not drawn.
  lifeStatus: record({ count: shownValue, episodes: shownValue, minutes: shownValue, hours: shownValue, days: shownValue, month: shownValue }),
  graphAnime: listOf(graphEntrySchema, 'status bar segment'),
  bookmarkStatus: listOf(legendEntrySchema, 'status legend row'),
  bookmarkStatusEnumColor: maybe(z.record(z.string(), z.unknown())).transform((colors) =>
    Object.fromEntries(Object.entries(colors ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
  ),
  animeType: listOf(z.object({ label: displayText, value: displayText }), 'type option'),
});

/**
 * Taken from the schema's output, not its input, so the type shows the defaults already applied.
 */
export type PublicProfile = z.output<typeof profileRecordSchema>;
export type GraphEntry = z.output<typeof graphEntrySchema>;
export type LegendEntry = z.output<typeof legendEntrySchema>;

// Needed: `items`, the profile record itself; everything in it is read leniently.
const profileSchema = z.object({ items: profileRecordSchema }).transform((reply) => reply.items);

export function decodeProfile(data: unknown): CallResult<PublicProfile> {
  return decodeReply(data, exactly200, profileSchema);
}

/** Another user's (or one's own) public profile ("/user/view/<id>"); only 200 counts. */
export function getProfile(id: string): Promise<CallResult<PublicProfile>> {
  const path = apiPath`/user/view/${id}`;
  // A null path ends the call as `invalid` before any request is made.
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  // The request is passed as a function, so it starts only when `callService` calls it.
  return callService(() => api.get(path), exactly200, profileSchema);
}

/**
 * Only `anime_id` can cost a row its place in the list. `status` becomes a number ("2" gives 2),
 * while `episode` and `rating` keep the kind they came in, so "8.5" stays text.
 */
const listRowSchema = z.object({
  anime_id: idSchema,
  title: displayText,
  img: displayText,
  type: displayText,
  episode: shownValue,
  rating: shownValue,
  status: optionalNumber,
});

export type ProfileListRow = z.output<typeof listRowSchema>;
export type ProfileListPage = { rows: ProfileListRow[]; pageCount: number };
/**
 * The member names are also the query parameter names, because the object is spread into the
 * request; renaming one changes what is sent.
 */
export type ProfileListFilter = { status: string; type: string; search: string };

/**
 * The list sits one level deeper than in the other replies, at `items.items`, and its page count
 * comes from `lastPage`, not from a `paginator`. When the outer `items` is missing or is `[]`, the
 * page has no rows and `boundedPageCount` receives undefined.
 */
const listSchema = z
  .object({ items: maybe(z.looseObject({ items: listOf(listRowSchema, 'profile list row'), lastPage: z.unknown().optional() })) })
  .transform((reply): ProfileListPage => ({ rows: reply.items?.items ?? [], pageCount: boundedPageCount(reply.items?.lastPage) }));

export function decodeProfileList(data: unknown): CallResult<ProfileListPage> {
  return decodeReply(data, nonZeroCode, listSchema);
}

/** One page of a user's anime list with the profile's filter ("/user/render-bookmark/<id>"). */
export function getProfileList(id: string, page: number, filter: ProfileListFilter): Promise<CallResult<ProfileListPage>> {
  const path = apiPath`/user/render-bookmark/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  // Any non-zero code is accepted here, unlike the profile itself, which needs exactly 200.
  return callService(() => api.get(path, { params: { page, ...filter } }), nonZeroCode, listSchema);
}

/**
 * A friend without a usable `id` is dropped; a missing name or avatar reads as "".
 */
const personSchema = z.object({ id: idSchema, name: displayText, avatar: displayText });

export type ProfileFriend = z.output<typeof personSchema>;
export type ProfileFriendsPage = { rows: ProfileFriend[]; pageCount: number };

const friendsSchema = z
  .object({ items: listOf(personSchema, 'friend'), paginator: pageCountSchema })
  .transform((reply): ProfileFriendsPage => ({ rows: reply.items, pageCount: reply.paginator }));

export function decodeProfileFriends(data: unknown): CallResult<ProfileFriendsPage> {
  return decodeReply(data, nonZeroCode, friendsSchema);
}

/** One page of a user's friends ("/user/friends/<id>"). */
export function getProfileFriends(id: string, page: number): Promise<CallResult<ProfileFriendsPage>> {
  const path = apiPath`/user/friends/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, friendsSchema);
}

/**
 * The text comes from inside `item`, not from the reply's own `message`. A missing `item`, or one
 * written as `[]`, gives "".
 */
const addFriendSchema = z
  .object({ item: maybe(z.looseObject({ message: optionalText })) })
  .transform((reply) => reply.item?.message ?? '');

export function decodeAddFriend(data: unknown): CallResult<string> {
  return decodeReply(data, httpSuccess, addFriendSchema);
}

/**
 * Asks the user `id` for friendship ("/user/add-friend/<id>"). Any reply that is not an HTTP error
 * counts as sent, whatever its code or body; the value is the `item`'s message, "" when there is none.
 */
export function addFriend(id: string): Promise<CallResult<string>> {
  const path = apiPath`/user/add-friend/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), httpSuccess, addFriendSchema);
}

/**
 * The three ratings are passed on as sent, a number or a text, and nothing is computed from them
 * here; one that is null or absent is undefined.
 */
const comparisonRowSchema = z.object({ id: idSchema, title: displayText, youRating: shownValue, rating: shownValue, diffRating: shownValue });
/**
 * Always yields an object with a `name`, so `you.name` and `user.name` can be read without a check
 * even when the reply names neither user.
 */
const namedSchema = maybe(z.looseObject({ name: displayText })).transform((person) => ({ name: person?.name ?? '' }));

const comparisonSchema = z
  .object({ items: listOf(comparisonRowSchema, 'comparison row'), paginator: pageCountSchema, you: namedSchema, user: namedSchema })
  .transform((reply) => ({ rows: reply.items, pageCount: reply.paginator, you: reply.you, user: reply.user }));

export type ComparisonRow = z.output<typeof comparisonRowSchema>;
export type Comparison = z.output<typeof comparisonSchema>;

export function decodeComparison(data: unknown): CallResult<Comparison> {
  return decodeReply(data, nonZeroCode, comparisonSchema);
}

/** One page of the anime both users list, with both scores ("/user/compare-anime/<id>"). */
export function getComparison(id: string, page: number): Promise<CallResult<Comparison>> {
  const path = apiPath`/user/compare-anime/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, comparisonSchema);
}
