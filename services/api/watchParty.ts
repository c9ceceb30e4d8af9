import * as z from 'zod';
import type { PartyState } from '../../core/records/party';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath, pathSegment } from './path';
import type { CallResult } from './result';
import { displayText, flagLike, idSchema, listOf, maybe, numberLike, optionalFlag, optionalNumber, optionalText, shownValue } from './schemas';
import { httpSuccess } from './success';
import { isRecord } from '../../core/records/values';

// Every watch-party request counts on its HTTP success alone; `status_code` is never read.

/** A room code as the service makes them: six of A–Z without I and O, or 2–9. */
export const CODE_PATTERN = /^[A-HJ-NP-Z2-9]{6}$/;

/**
 * A path under the room, or `null` (nothing is sent) unless the code is a well-formed room code:
 * a code from a route or a link never reaches another endpoint.
 */
export function partyPath(code: unknown, ...tail: string[]): string | null {
  if (typeof code !== 'string' || !CODE_PATTERN.test(code)) return null;
  const segments = [code, ...tail].map(pathSegment);
  return segments.some((segment) => segment === null) ? null : `/watch-party/${segments.join('/')}`;
}

/** The host as a room shows it: a name, or none. */
const hostSchema = maybe(z.object({ name: optionalText }));

// Needed: `code`, the room's key and the only way into it; a room without one is dropped.
const roomSchema = z.object({
  code: z.string().min(1),
  title: optionalText,
  episode: shownValue,
  quality: optionalText,
  host: hostSchema,
  online_members: optionalNumber,
  max_members: optionalNumber,
  needs_approval: optionalFlag,
  has_password: optionalFlag,
});

/** A public room in its summary form; rooms are told apart by `code`. */
export type PartyRoomSummary = z.output<typeof roomSchema>;

const roomsSchema = z.object({ items: listOf(roomSchema, 'room') }).transform((reply) => reply.items);

export function decodeOpenRooms(data: unknown): CallResult<PartyRoomSummary[]> {
  return decodeReply(data, httpSuccess, roomsSchema);
}

/** The home row's rooms: ten open ones; any HTTP success counts, whatever its code. */
export function getOpenRooms(): Promise<CallResult<PartyRoomSummary[]>> {
  return callService(() => api.get('/watch-party/public', { params: { sort: 'open', limit: 10 } }), httpSuccess, roomsSchema);
}

/** A flag the room logic branches on: true, 1 or "1"; anything else, or nothing, is false. */
const flag = optionalFlag.transform((value) => value === true);

/** User ids stay as sent (number or numeric text); `sameId` compares them. */
const userId = maybe(idSchema);

/** Message ids order the chat, so numeric text becomes a number. */
const messageId = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

// Needed, all four: without them no player can be put in step with the room.
const stateSchema: z.ZodType<PartyState> = z.object({
  seq: numberLike,
  is_playing: flagLike,
  position: numberLike,
  state_at_ms: numberLike,
  server_time_ms: optionalNumber,
});

const personSchema = z.object({ id: userId, name: optionalText });

/** The caller's standing in the room; missing reads as no rights. */
const meSchema = maybe(z.object({ user_id: userId, is_host: flag, can_control: flag })).transform(
  (me) => me ?? { user_id: undefined, is_host: false, can_control: false },
);

const memberSchema = z.object({
  user: maybe(z.object({ id: userId, name: optionalText, avatar: optionalText })),
  online: flag,
  is_host: flag,
  can_control: flag,
});

const messageSchema = z.object({ id: messageId, user: maybe(personSchema), message: displayText });

const joinRequestSchema = z.object({ user: maybe(personSchema) });

const reportReasonSchema = z.object({ id: idSchema, title: displayText });

const realtimeSchema = z.object({ scheme: optionalText, host: optionalText, port: shownValue, key: optionalText });

// Needed: `id` (the live channel is opened once per room) and `state`.
const fullRoomSchema = z.object({
  id: idSchema,
  title: optionalText,
  episode: shownValue,
  has_password: flag,
  max_members: optionalNumber,
  host_id: userId,
  me: meSchema,
  members: listOf(memberSchema, 'room member'),
  state: stateSchema,
  realtime: maybe(realtimeSchema),
  channel: optionalText,
  members_can_control: flag,
  is_public: flag,
  needs_approval: flag,
  anime_id: userId,
  movie_id: userId,
  link_id: userId,
});

export type PartyRoom = z.output<typeof fullRoomSchema>;
export type PartyMember = z.output<typeof memberSchema>;
export type PartyMessage = z.output<typeof messageSchema>;
export type PartyJoinRequest = z.output<typeof joinRequestSchema>;
export type PartyReportReason = z.output<typeof reportReasonSchema>;
export type RealtimeConfig = z.output<typeof realtimeSchema>;

/** Schemas of the records a live event carries; the room decodes the payloads it reads with them. */
export const partySchemas = {
  state: stateSchema,
  member: memberSchema,
  message: messageSchema,
  joinRequest: joinRequestSchema,
  reportReason: reportReasonSchema,
} as const;

const fullRoomReply = z.object({ item: fullRoomSchema }).transform((reply) => reply.item);

export function decodeFullRoom(data: unknown): CallResult<PartyRoom> {
  return decodeReply(data, httpSuccess, fullRoomReply);
}

/** The room in its full form; a malformed code sends nothing. */
export function getRoomState(code: unknown): Promise<CallResult<PartyRoom>> {
  const path = partyPath(code, 'state');
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), httpSuccess, fullRoomReply);
}

const signatureReply = z.object({ auth: z.string().min(1) }).transform((reply) => reply.auth);

export function decodeChannelSignature(data: unknown): CallResult<string> {
  return decodeReply(data, httpSuccess, signatureReply);
}

/** The service's signature of a live-channel subscription for this socket. */
export function signChannel(socketId: string, channel: string): Promise<CallResult<string>> {
  return callService(() => api.post('/broadcasting/auth', { socket_id: socketId, channel_name: channel }), httpSuccess, signatureReply);
}

/** Only what the room reads of a link: its episode and its address (withheld as "" or "#"). */
const episodeLinkSchema = z.object({ es: shownValue, link: optionalText });

export type EpisodeLink = z.output<typeof episodeLinkSchema>;

const episodeLinksReply = z
  .object({ items: maybe(z.object({ data: listOf(episodeLinkSchema) })) })
  .transform((reply) => reply.items?.data ?? []);

type EpisodeSource = Pick<PartyRoom, 'anime_id' | 'movie_id' | 'link_id' | 'episode'>;

/** Page 1 of the room's link group searched for its episode, from the film or the anime catalogue. */
export function getEpisodeLinks(room: EpisodeSource): Promise<CallResult<EpisodeLink[]>> {
  const path = room.movie_id !== undefined ? apiPath`/movie/download-links/${room.movie_id}` : apiPath`/anime/download-links/${room.anime_id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  const params = { id: room.link_id ?? 0, search: room.episode ?? '', page: 1 };
  return callService(() => api.get(path, { params }), httpSuccess, episodeLinksReply);
}

/** A request under the room, or {kind:'invalid'} without sending when the code is malformed. */
function underRoom<T>(code: unknown, tail: string, send: (path: string) => Promise<{ data: unknown }>, payload: z.ZodType<T>): Promise<CallResult<T>> {
  const path = partyPath(code, tail);
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => send(path), httpSuccess, payload);
}

const messagesReply = z
  .object({ items: listOf(messageSchema, 'room message'), has_more: flag })
  .transform((reply) => ({ items: reply.items, hasMore: reply.has_more }));

export type MessagePage = z.output<typeof messagesReply>;

export function decodeMessagePage(data: unknown): CallResult<MessagePage> {
  return decodeReply(data, httpSuccess, messagesReply);
}

/** The chat as the service keeps it, or with `afterId` the messages that follow that id. */
export function getRoomMessages(code: unknown, afterId?: number): Promise<CallResult<MessagePage>> {
  const config = afterId === undefined ? undefined : { params: { after_id: afterId } };
  return underRoom(code, 'messages', (path) => api.get(path, config), messagesReply);
}

const reasonsReply = z.object({ items: listOf(reportReasonSchema, 'report reason') }).transform((reply) => reply.items);

export function decodeReportReasons(data: unknown): CallResult<PartyReportReason[]> {
  return decodeReply(data, httpSuccess, reasonsReply);
}

export function getRoomReportReasons(): Promise<CallResult<PartyReportReason[]>> {
  return callService(() => api.get('/watch-party/report-temps'), httpSuccess, reasonsReply);
}

const requestsReply = z.object({ items: listOf(joinRequestSchema, 'join request') }).transform((reply) => reply.items);

export function decodeJoinRequests(data: unknown): CallResult<PartyJoinRequest[]> {
  return decodeReply(data, httpSuccess, requestsReply);
}

/** The join requests waiting for the host. */
export function getJoinRequests(code: unknown): Promise<CallResult<PartyJoinRequest[]>> {
  return underRoom(code, 'requests', (path) => api.get(path), requestsReply);
}

const pingItem = z.object({
  state: maybe(stateSchema),
  can_control: flag,
  online_ids: listOf(idSchema, 'online id'),
  host_id: userId,
});

// A successful ping with nothing usable still counts: no rights, nobody online, and (without a
// host) a reload of the room.
const pingReply = z
  .object({ item: maybe(pingItem) })
  .transform((reply) => reply.item ?? { state: undefined, can_control: false, online_ids: [], host_id: undefined });

export type PingReply = z.output<typeof pingReply>;

export function decodePing(data: unknown): CallResult<PingReply> {
  return decodeReply(data, httpSuccess, pingReply);
}

export function pingRoom(code: unknown): Promise<CallResult<PingReply>> {
  return underRoom(code, 'ping', (path) => api.post(path), pingReply);
}

export type ControlAction = 'play' | 'pause' | 'seek';

// The control went through even when its reply carries no usable state.
const stateReply = z.object({ item: maybe(stateSchema) }).transform((reply) => reply.item);

export function decodeControlReply(data: unknown): CallResult<PartyState | undefined> {
  return decodeReply(data, httpSuccess, stateReply);
}

/** A playback control; the reply is the room's new shared state. */
export function sendControl(code: unknown, action: ControlAction, position: number): Promise<CallResult<PartyState | undefined>> {
  return underRoom(code, 'control', (path) => api.post(path, { action, position }), stateReply);
}

/** Replies whose body the room does not read. */
const anyReply = z.unknown().transform(() => undefined);

/** Leaves the room, or as its host closes it for everyone. */
export function leaveRoom(code: unknown, asHost: boolean): Promise<CallResult<undefined>> {
  return underRoom(code, asHost ? 'close' : 'leave', (path) => api.post(path), anyReply);
}

// The message was sent even when the reply does not echo it; a catch-up brings it.
const messageReply = z.object({ item: maybe(messageSchema) }).transform((reply) => reply.item);

export function decodeSentMessage(data: unknown): CallResult<PartyMessage | undefined> {
  return decodeReply(data, httpSuccess, messageReply);
}

export function sendRoomMessage(code: unknown, message: string): Promise<CallResult<PartyMessage | undefined>> {
  return underRoom(code, 'messages', (path) => api.post(path, { message }), messageReply);
}

/** A reply with nothing the room reads but the envelope's `message`. */
export function decodeAnswer(data: unknown): CallResult<undefined> {
  return decodeReply(data, httpSuccess, anyReply);
}

export function reportRoomMessage(code: unknown, messageId: number, reportId: number | string): Promise<CallResult<undefined>> {
  return underRoom(code, 'report', (path) => api.post(path, { message_id: messageId, report_id: reportId }), anyReply);
}

/** Keeps a user among the people the caller invites to rooms. */
export function saveInvitee(userId: number | string): Promise<CallResult<undefined>> {
  return callService(() => api.post('/watch-party/friends', { user_id: userId }), httpSuccess, anyReply);
}

export type RoomPermissions =
  | { user_id: number | string; can_control: boolean }
  | { members_can_control: boolean }
  | { is_public: boolean }
  | { needs_approval: boolean };

export function setRoomPermissions(code: unknown, change: RoomPermissions): Promise<CallResult<undefined>> {
  return underRoom(code, 'permissions', (path) => api.post(path, change), anyReply);
}

export function kickMember(code: unknown, userId: number | string): Promise<CallResult<undefined>> {
  return underRoom(code, 'kick', (path) => api.post(path, { user_id: userId }), anyReply);
}

export function answerJoinRequest(code: unknown, userId: number | string, approve: boolean): Promise<CallResult<undefined>> {
  return underRoom(code, 'requests', (path) => api.post(path, { user_id: userId, approve }), anyReply);
}

// The ways into a room: creating one, finding one by code, the own rooms and the public list.

/** What the create screen reads of the caller's limits; every field may be missing. */
const configSchema = z.object({
  max_members: optionalNumber,
  public_enabled: optionalFlag,
  lifetime_hours: optionalNumber,
  message_ttl_hours: optionalNumber,
  error: optionalText,
  need_share: optionalFlag,
  has_share: optionalFlag,
});

export type PartyConfig = z.output<typeof configSchema>;

const configReply = z.object({ item: maybe(configSchema) }).transform((reply) => reply.item ?? {});

export function decodePartyConfig(data: unknown): CallResult<PartyConfig> {
  return decodeReply(data, httpSuccess, configReply);
}

export function getPartyConfig(): Promise<CallResult<PartyConfig>> {
  return callService(() => api.get('/watch-party/config'), httpSuccess, configReply);
}

const friendSchema = z.object({ id: idSchema, name: displayText, blocked_me: flag });

/** A saved user, whom the caller can invite; one who blocked the caller cannot be invited. */
export type PartyFriend = z.output<typeof friendSchema>;

const friendsReply = z.object({ items: listOf(friendSchema, 'saved user') }).transform((reply) => reply.items);

export function decodeSavedUsers(data: unknown): CallResult<PartyFriend[]> {
  return decodeReply(data, httpSuccess, friendsReply);
}

export function getSavedUsers(): Promise<CallResult<PartyFriend[]>> {
  return callService(() => api.get('/watch-party/friends'), httpSuccess, friendsReply);
}

export function removeSavedUser(userId: number | string): Promise<CallResult<undefined>> {
  const path = apiPath`/watch-party/friends/${userId}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.delete(path), httpSuccess, anyReply);
}

const foundUserSchema = z.object({ id: idSchema, name: displayText });

export type FoundUser = z.output<typeof foundUserSchema>;

const foundUsersReply = z.object({ items: listOf(foundUserSchema, 'found user') }).transform((reply) => reply.items);

export function decodeFoundUsers(data: unknown): CallResult<FoundUser[]> {
  return decodeReply(data, httpSuccess, foundUsersReply);
}

export function searchUsers(query: string): Promise<CallResult<FoundUser[]>> {
  return callService(() => api.get('/watch-party/users/search', { params: { q: query } }), httpSuccess, foundUsersReply);
}

const ownRoomSchema = z.object({ code: z.string().min(1), title: optionalText, episode: shownValue });

const inviteSchema = ownRoomSchema.extend({ host: hostSchema });

export type OwnRoom = z.output<typeof ownRoomSchema>;
export type RoomInvite = z.output<typeof inviteSchema>;

const mineReply = z
  .object({ item: maybe(ownRoomSchema), invites: listOf(inviteSchema, 'invitation') })
  .transform((reply) => ({ active: reply.item, invites: reply.invites }));

export type OwnRooms = z.output<typeof mineReply>;

export function decodeOwnRooms(data: unknown): CallResult<OwnRooms> {
  return decodeReply(data, httpSuccess, mineReply);
}

/** The caller's active room, if any, and the rooms the caller is invited to. */
export function getOwnRooms(): Promise<CallResult<OwnRooms>> {
  return callService(() => api.get('/watch-party/mine'), httpSuccess, mineReply);
}

/** The create request's body, its fields in the service's order. */
export type NewRoom = ({ movie_id: number } | { anime_id: number }) & {
  link_id: number | null;
  episode: string;
  quality: string | null;
  title: string | null;
  max_members: number;
  password: string | null;
  members_can_control: boolean;
  is_public: boolean;
  needs_approval: boolean;
  invite_user_ids: (number | string)[];
};

// A room is entered by its code: a reply without one is no new room.
const createdReply = z.object({ item: z.object({ code: z.string().min(1) }) }).transform((reply) => reply.item.code);

export function decodeCreatedRoom(data: unknown): CallResult<string> {
  return decodeReply(data, httpSuccess, createdReply);
}

/** Opens a room with the caller as its host; answers the new room's code. */
export function createRoom(body: NewRoom): Promise<CallResult<string>> {
  return callService(() => api.post('/watch-party', body), httpSuccess, createdReply);
}

const lookupSchema = roomSchema.extend({ is_member: flag, is_pending: flag, is_invited: flag, is_kicked: flag });

/** A room found by its code, with the caller's standing in it. */
export type RoomLookup = z.output<typeof lookupSchema>;

// Needed: the room itself, with its code.
const lookupReply = z.object({ item: lookupSchema }).transform((reply) => reply.item);

export function decodeRoomLookup(data: unknown): CallResult<RoomLookup> {
  return decodeReply(data, httpSuccess, lookupReply);
}

export function lookupRoom(code: unknown): Promise<CallResult<RoomLookup>> {
  const path = partyPath(code);
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), httpSuccess, lookupReply);
}

// Any successful reply makes the caller a member, unless it says the request waits for the host.
const joinReply = z.object({ item: z.unknown().optional() }).transform((reply) => ({ pending: isRecord(reply.item) && reply.item.pending === true }));

export function decodeJoinReply(data: unknown): CallResult<{ pending: boolean }> {
  return decodeReply(data, httpSuccess, joinReply);
}

/** Asks to join; `password` goes as the body field (null for a room without one), `undefined` sends no body. */
export function joinRoom(code: unknown, password?: string | null): Promise<CallResult<{ pending: boolean }>> {
  return underRoom(code, 'join', (path) => (password === undefined ? api.post(path) : api.post(path, { password })), joinReply);
}

export type PublicSort = 'empty' | 'full' | 'open';

const publicPageReply = z
  .object({ items: listOf(roomSchema, 'room'), has_more: flag })
  .transform((reply) => ({ rooms: reply.items, hasMore: reply.has_more }));

export type PublicPage = z.output<typeof publicPageReply>;

export function decodePublicPage(data: unknown): CallResult<PublicPage> {
  return decodeReply(data, httpSuccess, publicPageReply);
}

export const PUBLIC_PAGE_SIZE = 20;

export function getPublicRooms(sort: PublicSort, page: number): Promise<CallResult<PublicPage>> {
  return callService(() => api.get('/watch-party/public', { params: { sort, page, limit: PUBLIC_PAGE_SIZE } }), httpSuccess, publicPageReply);
}
