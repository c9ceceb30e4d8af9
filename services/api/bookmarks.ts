import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { idSchema, listOf, pageCountSchema, shownText } from './schemas';
import { httpSuccess, nonZeroCode, type SuccessRule } from './success';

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

const userDataSchema = z
  .record(z.string(), z.unknown())
  .nullish()
  .transform((data) => data ?? {});

const typeOptionSchema = z
  .looseObject({ label: shownText, value: z.union([z.string(), z.number()]) })
  .transform((option): TypeOption => ({ label: option.label ?? '', value: String(option.value) }));

const animeRow = z
  .looseObject({ id: idSchema, anime: titleSchema, userData: userDataSchema })
  .transform((entry): BookmarkRow => ({ id: entry.id, title: entry.anime, userData: entry.userData }));

const movieRow = z
  .looseObject({ id: idSchema, movie: titleSchema, userData: userDataSchema })
  .transform((entry): BookmarkRow => ({ id: entry.id, title: entry.movie, userData: entry.userData }));

const animePage = z
  .looseObject({ items: z.array(animeRow), paginator: pageCountSchema, animeType: listOf(typeOptionSchema) })
  .transform((reply): BookmarkPage => ({ rows: reply.items, typeOptions: reply.animeType, totalPages: reply.paginator }));

const moviePage = z
  .looseObject({ items: z.array(movieRow), paginator: pageCountSchema, movieType: listOf(typeOptionSchema) })
  .transform((reply): BookmarkPage => ({ rows: reply.items, typeOptions: reply.movieType, totalPages: reply.paginator }));

const PAGES = { anime: animePage, movie: moviePage };
const LIST_PATHS = { anime: '/bookmark', movie: '/bookmark/movie' };
const DELETE_PATHS = { anime: '/bookmark/delete', movie: '/bookmark/movie/delete' };

// The lists take any non-zero code; a single removal any HTTP success.
const acceptList = nonZeroCode;
const acceptRemoval = httpSuccess;

/**
 * A group removal the service refused in its body (a code outside 2xx, or 0) removed nothing;
 * a reply without a code still counts, as for a single removal.
 */
export const acceptGroupRemoval: SuccessRule = (reply) => reply.status_code === null || (reply.status_code >= 200 && reply.status_code < 300);

const anything = z.unknown();

export const decodeBookmarkPage = (kind: BookmarkKind, data: unknown) => decodeReply(data, acceptList, PAGES[kind]);
export const decodeBookmarkRemoval = (data: unknown) => decodeReply(data, acceptRemoval, anything);
export const decodeGroupRemoval = (data: unknown) => decodeReply(data, acceptGroupRemoval, anything);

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
  return callService(() => api.post(DELETE_PATHS.anime, { ids }), acceptGroupRemoval, anything);
}
