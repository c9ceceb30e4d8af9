import * as z from 'zod';
import type { PartyState } from '../../core/records/party';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath, pathSegment } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, optionalFlag, optionalNumber, optionalText, shownValue } from './schemas';
import { httpSuccess } from './success';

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

const roomSchema = z.object({
  code: z.string(),
  title: optionalText,
  episode: shownValue,
  quality: optionalText,
  host: z
    .object({ name: optionalText })
    .nullish()
    .transform((host) => host ?? undefined),
  online_members: optionalNumber,
  max_members: optionalNumber,
  needs_approval: optionalFlag,
  has_password: optionalFlag,
});

/** A public room in its summary form; rooms are told apart by `code`. */
export type PartyRoomSummary = z.output<typeof roomSchema>;

const roomsSchema = z.object({ items: listOf(roomSchema) }).transform((reply) => reply.items);

export function decodeOpenRooms(data: unknown): CallResult<PartyRoomSummary[]> {
  return decodeReply(data, httpSuccess, roomsSchema);
}

/** The home row's rooms: ten open ones; any HTTP success counts, whatever its code. */
export function getOpenRooms(): Promise<CallResult<PartyRoomSummary[]>> {
  return callService(() => api.get('/watch-party/public', { params: { sort: 'open', limit: 10 } }), httpSuccess, roomsSchema);
}

/** A flag the room logic branches on: missing reads as false, anything but a boolean is refused. */
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value === true);

/** User ids stay as sent (number or numeric text); `sameId` compares them. */
const userId = maybe(idSchema);

/** Message ids order the chat, so numeric text becomes a number. */
const messageId = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

const stateSchema: z.ZodType<PartyState> = z.object({
  seq: z.number(),
  is_playing: z.boolean(),
  position: z.number(),
  state_at_ms: z.number(),
  server_time_ms: maybe(z.number()),
});

const personSchema = z.object({ id: userId, name: optionalText });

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

const fullRoomSchema = z.object({
  id: idSchema,
  title: optionalText,
  episode: shownValue,
  has_password: flag,
  max_members: optionalNumber,
  host_id: userId,
  me: z.object({ user_id: userId, is_host: flag, can_control: flag }),
  members: z.array(memberSchema),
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
