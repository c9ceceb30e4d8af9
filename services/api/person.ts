import * as z from 'zod';
import { callService, decodeReply } from './call';
import { animeThemeSchema } from './cards';
import type { CastPage } from './cast';
import { castAnimeSchema, castPersonSchema, itemPageSchema, pagingCount } from './character';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe } from './schemas';
import { nonZeroCode } from './success';

// A person's page and its three lists: the characters voiced, the songs credited, the anime worked on.

const personSchema = z.looseObject({
  id: maybe(idSchema),
  name: displayText,
  image: displayText,
  about: displayText,
  family_name: displayText,
  given_name: displayText,
  alternate_names: listOf(displayText, 'alternate name'),
});

export type PersonRecord = z.output<typeof personSchema>;

/** What the page shows before its first load, and after a failed one. */
export const EMPTY_PERSON: PersonRecord = Object.freeze(personSchema.parse({}));

// needed: `items.people`, the page's own record.
const personReplySchema = z.object({ items: z.looseObject({ people: personSchema }) }).transform((reply) => reply.items.people);

// A role row leaves out a side the service did not send, as the voice-actor rows do.
const roleSchema = z.looseObject({ character: maybe(castPersonSchema), role: displayText, anime: maybe(castAnimeSchema) });

export type RoleEntry = z.output<typeof roleSchema>;

// A staff row shows only its anime, so an entry without one is unusable.
const staffPositionSchema = z.looseObject({ anime: castAnimeSchema });

export type StaffPositionEntry = z.output<typeof staffPositionSchema>;

const rolesReplySchema = itemPageSchema(roleSchema);
const themesReplySchema = itemPageSchema(animeThemeSchema);

const staffReplySchema = z
  .object({ items: listOf(staffPositionSchema, 'staff position'), paginator: z.unknown().optional() })
  .transform((reply): CastPage<StaffPositionEntry> => ({ rows: reply.items, pageCount: pagingCount(reply.paginator, 'lastPage', 'total_pages') }));

export type PersonTheme = z.output<typeof animeThemeSchema>;

export function decodePerson(data: unknown): CallResult<PersonRecord> {
  return decodeReply(data, nonZeroCode, personReplySchema);
}

export function decodePersonRoles(data: unknown): CallResult<CastPage<RoleEntry>> {
  return decodeReply(data, nonZeroCode, rolesReplySchema);
}

export function decodePersonThemes(data: unknown): CallResult<CastPage<PersonTheme>> {
  return decodeReply(data, nonZeroCode, themesReplySchema);
}

export function decodePersonStaff(data: unknown): CallResult<CastPage<StaffPositionEntry>> {
  return decodeReply(data, nonZeroCode, staffReplySchema);
}

/** The person's record; any non-zero code counts. */
export function getPerson(id: unknown): Promise<CallResult<PersonRecord>> {
  const path = apiPath`/anime/people/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, personReplySchema);
}

function listPage<T>(path: string | null, page: number, schema: z.ZodType<CastPage<T>>): Promise<CallResult<CastPage<T>>> {
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, schema);
}

/** A page of the characters the person voiced; any non-zero code counts. */
export function getPersonRoles(id: unknown, page: number): Promise<CallResult<CastPage<RoleEntry>>> {
  return listPage(apiPath`/anime/people/${id}/anime`, page, rolesReplySchema);
}

/** A page of the songs the person is credited on; any non-zero code counts. */
export function getPersonThemes(id: unknown, page: number): Promise<CallResult<CastPage<PersonTheme>>> {
  return listPage(apiPath`/anime/people/${id}/theme`, page, themesReplySchema);
}

/** A page of the anime the person held a staff position in; any non-zero code counts. */
export function getPersonStaff(id: unknown, page: number): Promise<CallResult<CastPage<StaffPositionEntry>>> {
  return listPage(apiPath`/anime/people/${id}/staff`, page, staffReplySchema);
}
