import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { idSchema, listOf, maybe, pageCountSchema, shownText, textLike } from './schemas';
import { httpSuccess, nonZeroCode } from './success';

export type BookmarkKind = 'anime' | 'movie';

/** The title of a list row; every field the service sent is kept for the list editor. */
export type ListTitle = { id: number | string; title?: string; type?: string; episode?: string; img?: string; [field: string]: unknown };

/** One entry of the user's list. `userData` is the entry's own record: the editor updates it in place. */
export type BookmarkRow = { id: number | string; title: ListTitle; userData: Record<string, unknown> };

export type TypeOption = { label: string; value: string };

export type BookmarkPage = { rows: BookmarkRow[]; typeOptions: TypeOption[]; totalPages: number };

/** Filter texts as the service takes them: `status` "0" for all, "null" for the history. */
export type BookmarkQuery = { page: number; status: string; type: string; search: string };

const titleSchema = z
  .looseObject({ id: idSchema, title: shownText, type: shownText, episode: shownText, img: shownText })
  .transform((title): ListTitle => title);

// The editor writes into this record; a missing or unusable one starts as an empty record.
const userDataSchema = maybe(z.record(z.string(), z.unknown())).transform((data) => data ?? {});

const typeOptionSchema = z
  .looseObject({ label: shownText, value: textLike })
  .transform((option): TypeOption => ({ label: option.label ?? '', value: option.value }));

// A row is kept with its own `id` (its removal) and its title record with the title's `id` (its page
// and the editor); anything else in it is read leniently.
const animeRow = z
  .looseObject({ id: idSchema, anime: titleSchema, userData: userDataSchema })
  .transform((entry): BookmarkRow => ({ id: entry.id, title: entry.anime, userData: entry.userData }));

const movieRow = z
  .looseObject({ id: idSchema, movie: titleSchema, userData: userDataSchema })
  .transform((entry): BookmarkRow => ({ id: entry.id, title: entry.movie, userData: entry.userData }));

const animePage = z
  .looseObject({ items: listOf(animeRow, 'anime list row'), paginator: pageCountSchema, animeType: listOf(typeOptionSchema, 'type option') })
  .transform((reply): BookmarkPage => ({ rows: reply.items, typeOptions: reply.animeType, totalPages: reply.paginator }));

const moviePage = z
  .looseObject({ items: listOf(movieRow, 'film list row'), paginator: pageCountSchema, movieType: listOf(typeOptionSchema, 'type option') })
  .transform((reply): BookmarkPage => ({ rows: reply.items, typeOptions: reply.movieType, totalPages: reply.paginator }));

const PAGES = { anime: animePage, movie: moviePage };
const LIST_PATHS = { anime: '/bookmark', movie: '/bookmark/movie' };
const DELETE_PATHS = { anime: '/bookmark/delete', movie: '/bookmark/movie/delete' };

// The lists take any non-zero code; a removal, of one row or of a group, any HTTP success, body or not.
const acceptList = nonZeroCode;
const acceptRemoval = httpSuccess;

const anything = z.unknown();

export const decodeBookmarkPage = (kind: BookmarkKind, data: unknown) => decodeReply(data, acceptList, PAGES[kind]);
export const decodeBookmarkRemoval = (data: unknown) => decodeReply(data, acceptRemoval, anything);

/** One page of the anime list (with its history) or of the film list. */
export function getBookmarks(kind: BookmarkKind, { page, status, type, search }: BookmarkQuery): Promise<CallResult<BookmarkPage>> {
  return callService(() => api.get(LIST_PATHS[kind], { params: { page, status, type, search } }), acceptList, PAGES[kind]);
}

/** Takes one row off the list. */
export function removeBookmark(kind: BookmarkKind, id: number | string): Promise<CallResult<unknown>> {
  return callService(() => api.post(DELETE_PATHS[kind], { id }), acceptRemoval, anything);
}

/** Takes several anime rows off the list at once. */
export function removeAnimeBookmarks(ids: readonly (number | string)[]): Promise<CallResult<unknown>> {
  return callService(() => api.post(DELETE_PATHS.anime, { ids }), acceptRemoval, anything);
}
