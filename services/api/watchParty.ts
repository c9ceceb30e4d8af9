import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { listOf, optionalFlag, optionalNumber, optionalText, shownValue } from './schemas';
import { httpSuccess } from './success';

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
