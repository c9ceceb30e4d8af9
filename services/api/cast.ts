import * as z from 'zod';
import { boundedPageCount } from '../../core/records/pageCount';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe } from './schemas';
import { nonZeroCode } from './success';

// An anime's characters and staff, a page at a time. Rows need an id to open their page; the
// page count is read from whatever paging record came with the reply.

const personSchema = z.looseObject({ id: idSchema, name: displayText, image: displayText });

const characterEntrySchema = z.looseObject({
  character: personSchema,
  role: displayText,
  people: maybe(personSchema),
});

export type CharacterEntry = z.output<typeof characterEntrySchema>;

const staffEntrySchema = z.looseObject({ people: personSchema, positions: displayText });

export type StaffEntry = z.output<typeof staffEntrySchema>;

/** One page of a cast list and the page count its paging record gave (1 when it gave none). */
export type CastPage<T> = { rows: T[]; pageCount: number };

const characterReplySchema = z
  .object({
    item: maybe(z.looseObject({ items: listOf(characterEntrySchema, 'anime character'), paginate: z.unknown().optional() })),
  })
  .transform(({ item }): CastPage<CharacterEntry> => ({ rows: item?.items ?? [], pageCount: boundedPageCount(pageField(item?.paginate, 'lastPage')) }));

const staffReplySchema = z
  .object({ items: listOf(staffEntrySchema, 'anime staff'), paginator: z.unknown().optional() })
  .transform((reply): CastPage<StaffEntry> => ({ rows: reply.items, pageCount: boundedPageCount(pageField(reply.paginator, 'total_pages')) }));

function pageField(paging: unknown, field: string): unknown {
  return isRecord(paging) ? paging[field] : undefined;
}

const query = (page: number) => ({ params: { page, search: '' } });

export function decodeAnimeCharacters(data: unknown): CallResult<CastPage<CharacterEntry>> {
  return decodeReply(data, nonZeroCode, characterReplySchema);
}

export function decodeAnimeStaff(data: unknown): CallResult<CastPage<StaffEntry>> {
  return decodeReply(data, nonZeroCode, staffReplySchema);
}

/** A page of the anime's characters; any non-zero code counts. */
export function getAnimeCharacters(animeId: unknown, page: number): Promise<CallResult<CastPage<CharacterEntry>>> {
  const path = apiPath`/anime/character/anime/${animeId}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, query(page)), nonZeroCode, characterReplySchema);
}

/** A page of the anime's staff; any non-zero code counts. */
export function getAnimeStaff(animeId: unknown, page: number): Promise<CallResult<CastPage<StaffEntry>>> {
  const path = apiPath`/anime/staff/${animeId}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, query(page)), nonZeroCode, staffReplySchema);
}
