import * as z from 'zod';
import type { AnimeItem } from '../../core/records/cards';
import { callService, decodeReply } from './call';
import { animeItemSchema } from './cards';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, optionalFlag, optionalText, pageCountSchema, shownText, shownValue } from './schemas';
import { exactly200 } from './success';

// --- Fast search -----------------------------------------------------------------------------

export type FastSearchItem = {
  id: number | string;
  title: string;
  img?: string;
  year?: number | string;
  type?: string;
  score?: number | string;
  label?: string;
};

/** One kind of title; `type` is the first segment of its titles' paths. */
export type FastSearchGroup = { type: string; label: string; label_main: string; items: FastSearchItem[] };

const fastItem = z
  .looseObject({ id: idSchema, title: displayText, img: optionalText, year: shownValue, type: shownText, score: shownValue, label: shownText })
  .transform(({ id, title, img, year, type, score, label }): FastSearchItem => ({ id, title, img, year, type, score, label }));

const fastGroup = z
  .looseObject({ type: displayText, label: displayText, label_main: displayText, items: listOf(fastItem, 'search match') })
  .transform(({ type, label, label_main, items }): FastSearchGroup => ({ type, label, label_main, items }));

// A missing list of groups, or a group without matches, is an empty one.
const fastSchema = z.object({ items: listOf(fastGroup, 'search group') }).transform((reply) => reply.items);

export function decodeFastSearch(data: unknown): CallResult<FastSearchGroup[]> {
  return decodeReply(data, exactly200, fastSchema);
}

/** Matches for the text as typed, one group per kind of title (only 200 counts). */
export function searchFast(search: string): Promise<CallResult<FastSearchGroup[]>> {
  return callService(() => api.get('/search/fast', { params: { s: search } }), exactly200, fastSchema);
}

// --- Advanced search: the form's fields ------------------------------------------------------

export type SearchFieldOption = {
  /** Checkbox and radio fields: the value chosen. */
  value?: unknown;
  label: string;
  /** Text and number fields: the filter entry this input edits. */
  name?: string;
};

export type SearchField = {
  key: string;
  label: string;
  /** "checkbox", "radio", "text" or "number"; any other draws an empty sheet. */
  type: string;
  options: SearchFieldOption[];
  default?: unknown;
  checkCountOptions?: boolean;
};

/** Query keys to values: sent as they stand with the result request. */
export type SearchFilters = Record<string, unknown>;

/** What the form is built from, and what the settings store keeps of it. */
export type SearchFieldData = { form: SearchFilters; fields: SearchField[] };

const fieldOption = z.looseObject({ value: z.unknown().optional(), label: displayText, name: optionalText });

// Unknown members stay, so a kept copy holds the fields as the service sent them.
const searchField = z
  .looseObject({
    key: z.string(),
    label: displayText,
    type: displayText,
    options: listOf(fieldOption, 'field option'),
    default: z.unknown().optional(),
    checkCountOptions: optionalFlag,
  })
  .transform((field) => field as SearchField);

// A field needs its `key`: the form stores its value under it. Others are dropped.
const searchFields = listOf(searchField, 'search field');

const fieldsSchema = z.object({ items: searchFields }).transform((reply) => reply.items);

/**
 * The kept copy ("anime_search_data") reads with the same field schema as the reply, but whole:
 * a damaged copy counts as none, so the fields are asked for again.
 */
export const searchFieldDataSchema = z.object({ form: z.record(z.string(), z.unknown()), fields: z.array(searchField) });

export function decodeSearchFields(data: unknown): CallResult<SearchField[]> {
  return decodeReply(data, exactly200, fieldsSchema);
}

/** The fields of the filter form (only 200 counts). */
export function getSearchFields(): Promise<CallResult<SearchField[]>> {
  return callService(() => api.get('/search/anime/fields'), exactly200, fieldsSchema);
}

// --- Advanced search: results ----------------------------------------------------------------

const resultsSchema = z
  .object({ items: listOf(animeItemSchema, 'anime'), paginator: pageCountSchema })
  .transform(({ items, paginator }): SearchResultPage => ({ items, totalPages: paginator }));

export type SearchResultPage = { items: AnimeItem[]; totalPages: number };

export function decodeSearchResults(data: unknown): CallResult<SearchResultPage> {
  return decodeReply(data, exactly200, resultsSchema);
}

/** One page of the titles matching the filter record and its `s` (only 200 counts). */
export function searchAnime(query: SearchFilters, page: number): Promise<CallResult<SearchResultPage>> {
  return callService(() => api.get('/search/anime/items', { params: { ...query, page } }), exactly200, resultsSchema);
}
