import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import type { AnimeItem, AnimeThemeItem } from '../../core/records/cards';
import { animeItemSchema, animeItemShape } from './cards';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { devLog } from '../../core/log/devLog';
import { displayText, idSchema, issueWhere, listOf, maybe, optionalText, pageCountSchema, shownText, shownValue } from './schemas';
import { exactly200, nonZeroCode } from './success';

// --- Archive hub: the term lists -------------------------------------------------------------

export type TermSectionKey = 'genre' | 'source' | 'year';
export type TermEntry = { label: string; value: number | string };

const termRow = (labelField: string, valueField: string) =>
  z
    .looseObject({ [labelField]: shownText, [valueField]: idSchema })
    .transform((row): TermEntry => ({ label: (row[labelField] as string | undefined) ?? '', value: row[valueField] as number | string }));

const TERM_LISTS: Record<TermSectionKey, { path: string; schema: z.ZodType<TermEntry[]> }> = {
  // The genres come under `years` too.
  genre: { path: '/anime/genre/', schema: termsSchema('years', 'title', 'id') },
  source: { path: '/anime/source/', schema: termsSchema('sources', 'label', 'value') },
  year: { path: '/anime/year/', schema: termsSchema('years', 'label', 'value') },
};

function termsSchema(listKey: string, labelField: string, valueField: string): z.ZodType<TermEntry[]> {
  const list = listOf(termRow(labelField, valueField), 'term');
  return z
    .object({ items: maybe(z.looseObject({ [listKey]: list })) })
    .transform((reply) => (reply.items?.[listKey] as TermEntry[] | undefined) ?? []);
}

export function decodeArchiveTerms(section: TermSectionKey, data: unknown): CallResult<TermEntry[]> {
  return decodeReply(data, exactly200, TERM_LISTS[section].schema);
}

/** One fold-out list of the archive hub (only 200 counts). */
export function getArchiveTerms(section: TermSectionKey): Promise<CallResult<TermEntry[]>> {
  const { path, schema } = TERM_LISTS[section];
  return callService(() => api.get(path), exactly200, schema);
}

// --- Studio and producer index ---------------------------------------------------------------

export type IndexSectionKey = 'studio' | 'producer';
export type IndexRow = { id: number | string; title?: string; name?: string };

/** A list is one page the service chose; a record holds the whole index for the app to page. */
export type IndexReply = { form: 'page'; rows: IndexRow[]; totalPages: number } | { form: 'whole'; rows: IndexRow[] };

const indexRow = z.looseObject({ id: idSchema, title: shownText, name: shownText }).transform(
  ({ id, title, name }): IndexRow => ({ id, ...(title === undefined ? null : { title }), ...(name === undefined ? null : { name }) }),
);

const indexRows = listOf(indexRow, 'index row');

// A list is a page; anything else is the whole index, from a record's `years` (none when unusable).
const indexItems = z.union([
  z.array(z.unknown()).transform((list) => ({ form: 'page' as const, rows: indexRows.parse(list) })),
  maybe(z.looseObject({ years: indexRows })).transform((items) => ({ form: 'whole' as const, rows: items?.years ?? [] })),
]);

const indexSchema = z
  .object({ items: indexItems, paginator: pageCountSchema })
  .transform(({ items, paginator }): IndexReply => (items.form === 'page' ? { ...items, totalPages: paginator } : items));

const INDEX_PATHS: Record<IndexSectionKey, string> = { studio: '/anime/studio/', producer: '/anime/producer/' };

export function decodeTermsIndex(data: unknown): CallResult<IndexReply> {
  return decodeReply(data, exactly200, indexSchema);
}

/** The studio or producer index for a page and a search text (only 200 counts). */
export function getTermsIndex(section: IndexSectionKey, page: number, search: string): Promise<CallResult<IndexReply>> {
  return callService(() => api.get(INDEX_PATHS[section], { params: { paginate: 1, page, s: search } }), exactly200, indexSchema);
}

// --- Character ranking -----------------------------------------------------------------------

export type CharacterEntry = {
  id: number | string;
  image?: string;
  name?: string;
  favorite_count?: number | string;
  ranking?: number | string;
};

const characterRow = z.looseObject({
  id: idSchema,
  image: optionalText,
  name: shownText,
  favorite_count: shownValue,
  ranking: shownValue,
});

const charactersSchema = z
  .object({ items: listOf(characterRow, 'character'), paginator: pageCountSchema })
  .transform(({ items, paginator }) => ({
    rows: items.map(({ id, image, name, favorite_count, ranking }): CharacterEntry => ({ id, image, name, favorite_count, ranking })),
    totalPages: paginator,
  }));

export type CharacterPage = z.output<typeof charactersSchema>;

export function decodeCharacters(data: unknown): CallResult<CharacterPage> {
  return decodeReply(data, nonZeroCode, charactersSchema);
}

/** One page of the character ranking (any code but 0 counts). */
export function getCharacters(page: number): Promise<CallResult<CharacterPage>> {
  return callService(() => api.get('/anime/character', { params: { page } }), nonZeroCode, charactersSchema);
}

// --- Anime of one term -----------------------------------------------------------------------

export const ANIME_LIST_SECTIONS = ['type', 'status', 'source', 'genre', 'studio', 'producer', 'year'] as const;
export type AnimeListSection = (typeof ANIME_LIST_SECTIONS)[number];

const animeListSchema = z
  .object({ items: listOf(animeItemSchema, 'anime'), paginator: pageCountSchema, title: displayText })
  .transform(({ items, paginator, title }) => ({ items, totalPages: paginator, title }));

export type AnimeListPage = z.output<typeof animeListSchema>;

export function decodeAnimeList(data: unknown): CallResult<AnimeListPage> {
  return decodeReply(data, nonZeroCode, animeListSchema);
}

/** One page of the anime of a term (any code but 0 counts); an unusable value sends nothing. */
export function getAnimeList(section: AnimeListSection, value: unknown, page: number): Promise<CallResult<AnimeListPage>> {
  const path = apiPath`/anime/${section}/${value}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, animeListSchema);
}

// --- Season page -----------------------------------------------------------------------------

export type SeasonAnime = AnimeItem & { genre_ids?: (number | string)[]; rating_id?: unknown; [field: string]: unknown };
export type SeasonEntry = { anime: SeasonAnime };
export type SeasonGroup = { type: unknown; items: SeasonEntry[] };
export type LabelValue = { label: string; value: unknown };

export type SeasonPageData = {
  title: string;
  season: number | string;
  year: number | string;
  malList: SeasonGroup[];
  genres: { id: unknown; title: string }[];
  animeTypes: { label: string; type: unknown }[];
  animeRating: LabelValue[];
  sort: Record<string, unknown>;
  optionYears: LabelValue[];
  optionSeason: LabelValue[];
};

/**
 * The records of a list, read one by one; other elements (null, text) are passed over, as the
 * season page always has. Anything but a list reads as none.
 */
function recordsOf<T extends z.ZodType>(item: T, what: string, keep: (record: Record<string, unknown>) => boolean = () => true) {
  return z
    .unknown()
    .optional()
    .transform((list): unknown => (Array.isArray(list) ? list.filter((element) => isRecord(element) && keep(element)) : []))
    .pipe(listOf(item, what));
}

// Unknown fields stay: the season page sorts by any field the service names.
const seasonAnime = z
  .looseObject({ ...animeItemShape, genre_ids: maybe(z.array(idSchema)), rating_id: z.unknown().optional() })
  .transform((anime) => anime as SeasonAnime);

const seasonGroup = z.looseObject({
  type: z.unknown().optional(),
  items: recordsOf(z.object({ anime: seasonAnime }), 'season entry', (entry) => isRecord(entry.anime)),
});

const labelValue = z.looseObject({ label: displayText, value: z.unknown().optional() }).transform(({ label, value }): LabelValue => ({ label, value }));

const seasonData = z.looseObject({
  title: shownText,
  // needed: the page reloads and compares by the season and year it shows.
  season: idSchema,
  year: idSchema,
  malList: recordsOf(seasonGroup, 'season group'),
  genres: listOf(z.looseObject({ id: z.unknown().optional(), title: displayText }).transform(({ id, title }) => ({ id, title }))),
  animeTypes: listOf(z.looseObject({ label: displayText, type: z.unknown().optional() }).transform(({ label, type }) => ({ label, type }))),
  animeRating: listOf(labelValue, 'rating choice'),
  sort: maybe(z.record(z.string(), z.unknown())).transform((sort) => sort ?? {}),
  optionYears: listOf(labelValue, 'year choice'),
  optionSeason: listOf(labelValue, 'season choice'),
});

// needed: `items`, the page's own record.
const seasonSchema = z.object({ items: seasonData, title: shownText }).transform(
  ({ items, title }): SeasonPageData => ({
    title: items.title ?? title ?? '',
    season: items.season,
    year: items.year,
    malList: items.malList.map((group) => ({ type: group.type, items: group.items })),
    genres: items.genres,
    animeTypes: items.animeTypes,
    animeRating: items.animeRating,
    sort: items.sort,
    optionYears: items.optionYears,
    optionSeason: items.optionSeason,
  }),
);

export function decodeSeason(data: unknown): CallResult<SeasonPageData> {
  return decodeReply(data, nonZeroCode, seasonSchema);
}

/** One broadcast season, the season before the year (any code but 0 counts). */
export function getSeason(season: unknown, year: unknown): Promise<CallResult<SeasonPageData>> {
  const path = apiPath`/anime/season/${season}/${year}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, seasonSchema);
}

// --- Songs -----------------------------------------------------------------------------------

export type SongSort = 'new' | 'like';

const songSchema = z
  .looseObject({
    id: idSchema,
    title: displayText,
    type_fa: shownText,
    episodes: shownText,
    audio_url: z.string(),
    like: shownValue,
    unlike: shownValue,
    anime: z.looseObject({ id: idSchema, title: shownText, image: optionalText }),
  })
  // The music player keys a track by the id as given.
  .transform((song) => song as AnimeThemeItem);

const songsSchema = z
  .object({ items: listOf(songSchema, 'song'), paginator: pageCountSchema })
  .transform(({ items, paginator }) => ({ songs: items, totalPages: paginator }));

export type SongPage = z.output<typeof songsSchema>;

export function decodeSongs(data: unknown): CallResult<SongPage> {
  return decodeReply(data, nonZeroCode, songsSchema);
}

/** One page of openings and endings in the chosen order (any code but 0 counts). */
export function getSongs(page: number, sort: SongSort): Promise<CallResult<SongPage>> {
  return callService(() => api.get('/anime/theme', { params: { page, search: '', sort } }), nonZeroCode, songsSchema);
}

// --- Weekly schedule -------------------------------------------------------------------------

export type ScheduleEntry = { item: AnimeItem; diff: string };
export type ScheduleDay = { title_fa: string; items: ScheduleEntry[] };
export type ScheduleDays = Record<string, ScheduleDay>;

const scheduleDay = z
  .looseObject({
    title_fa: displayText,
    items: listOf(
      z.looseObject({ item: animeItemSchema, diff: z.string() }).transform(({ item, diff }): ScheduleEntry => ({ item, diff })),
      'schedule entry',
    ),
  })
  .transform(({ title_fa, items }): ScheduleDay => ({ title_fa, items }));

/** The days of the week by key, read one by one: a day that is not a record is dropped. */
function scheduleDays(days: unknown): ScheduleDays {
  const read: ScheduleDays = {};
  if (typeof days !== 'object' || days === null) return read;
  for (const [key, day] of Object.entries(days)) {
    const parsed = scheduleDay.safeParse(day);
    if (parsed.success) read[key] = parsed.data;
    else devLog('decodeDrop', `schedule day ${key}: ${issueWhere(parsed.error)}`);
  }
  return read;
}

// The week comes in `item`; a missing week, or an empty record written as [], is one without
// days. A reply without a usable `item` answers `null`: the page reports it like a failed request.
const scheduleSchema = z.object({ item: z.unknown().optional() }).transform(({ item }): ScheduleDays | null => {
  if (Array.isArray(item) && item.length === 0) return {};
  return isRecord(item) ? scheduleDays(item.items) : null;
});

export function decodeSchedule(data: unknown): CallResult<ScheduleDays | null> {
  return decodeReply(data, nonZeroCode, scheduleSchema);
}

/** The titles that air this week, by day (any code but 0 counts). */
export function getSchedule(): Promise<CallResult<ScheduleDays | null>> {
  return callService(() => api.get('/anime/schedule'), nonZeroCode, scheduleSchema);
}
