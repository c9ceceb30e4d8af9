import * as z from 'zod';
import { boundedPageCount } from '../../core/records/pageCount';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import type { CastPage } from './cast';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe } from './schemas';
import { nonZeroCode } from './success';

// A character's page and its voice actors. The page shows the record's texts as they come (missing
// ones read as ""); a list row needs the id of each side it opens.

const characterSchema = z.looseObject({
  id: maybe(idSchema),
  name: displayText,
  image: displayText,
  about: displayText,
  name_kanji: displayText,
  nicknames: listOf(displayText, 'nickname'),
});

export type CharacterRecord = z.output<typeof characterSchema>;

/** What the page shows before its first load, and after a failed one. */
export const EMPTY_CHARACTER: CharacterRecord = Object.freeze(characterSchema.parse({}));

// needed: `items.character`, the page's own record.
const characterReplySchema = z.object({ items: z.looseObject({ character: characterSchema }) }).transform((reply) => reply.items.character);

/** A person or a character as the lists name them. */
export const castPersonSchema = z.looseObject({ id: idSchema, name: displayText, image: displayText });

/** The anime a list row belongs to. */
export const castAnimeSchema = z.looseObject({ id: idSchema, title: displayText, image: displayText });

const voiceActorSchema = z.looseObject({ people: maybe(castPersonSchema), anime: maybe(castAnimeSchema) });

export type VoiceActorEntry = z.output<typeof voiceActorSchema>;

/** The page count under the first of `fields` the paging record holds (1 when it gives none). */
export function pagingCount(paging: unknown, ...fields: string[]): number {
  if (!isRecord(paging)) return 1;
  const field = fields.find((name) => paging[name] !== undefined && paging[name] !== null);
  return boundedPageCount(field === undefined ? undefined : paging[field]);
}

/** `item.items` and `item.paginate.lastPage`: the form of the lists on character and person pages; no `item` is no rows. */
export function itemPageSchema<T extends z.ZodType>(entry: T) {
  return z
    .object({ item: maybe(z.looseObject({ items: listOf(entry, 'cast row'), paginate: z.unknown().optional() })) })
    .transform(({ item }): CastPage<z.output<T>> => ({ rows: item?.items ?? [], pageCount: pagingCount(item?.paginate, 'lastPage') }));
}

const voiceActorsReplySchema = itemPageSchema(voiceActorSchema);

export function decodeCharacter(data: unknown): CallResult<CharacterRecord> {
  return decodeReply(data, nonZeroCode, characterReplySchema);
}

export function decodeCharacterPeople(data: unknown): CallResult<CastPage<VoiceActorEntry>> {
  return decodeReply(data, nonZeroCode, voiceActorsReplySchema);
}

/** The character's record; any non-zero code counts. */
export function getCharacter(id: unknown): Promise<CallResult<CharacterRecord>> {
  const path = apiPath`/anime/character/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, characterReplySchema);
}

/** A page of the character's voice actors; any non-zero code counts. */
export function getCharacterPeople(id: unknown, page: number): Promise<CallResult<CastPage<VoiceActorEntry>>> {
  const path = apiPath`/anime/character/people/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, voiceActorsReplySchema);
}
