import * as z from 'zod';
import type { MovieItem } from '../../core/records/cards';
import { isRecord } from '../../core/records/values';
import { animeInfoShape } from './animeDetail';
import { callService, decodeReply } from './call';
import { movieItemSchema, numericId } from './cards';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, listOf, optionalText, pageCountSchema, shownValue } from './schemas';
import { exactly200, nonZeroCode } from './success';
import { commentPolicySchema, decodeLinkPage, downloadShape, getLinkPage, type LinkPage, type LinksQuery } from './titleLinks';

// The movie page, its download tab and the movie lists. The page's tabs walk the lists and the
// download fields, read record by record; every other detail is only shown.

const titled = z.looseObject({ title: displayText });
const named = z.looseObject({ name: displayText });

const INFO_FIELDS = [
  'genres', 'post_hint', 'episodes', 'last_update', 'year', 'year_original', 'status', 'status_key', 'status_id',
  'is_subtited', 'score', 'score_count', 'post_score', 'post_score_count', 'title_fa', 'title_synonyms', 'synopsis',
  'type', 'aired_string', 'duration', 'broadcast', 'rating',
] as const;

const movieDetailSchema = z
  .looseObject(animeInfoShape)
  .pick(Object.fromEntries(INFO_FIELDS.map((field) => [field, true])) as Record<(typeof INFO_FIELDS)[number], true>)
  .extend({
    // needed: the comment tab and the bookmark editor send it back.
    id: numericId,
    title: optionalText,
    image: optionalText,
    ...downloadShape,
    seasons: shownValue,
    countrys: listOf(titled, 'country'),
    directors: listOf(named, 'director'),
    writers: listOf(named, 'writer'),
  });

type DetailOutput = z.output<typeof movieDetailSchema>;

/** The movie as the page holds it; before the first load only its download lists are there. */
export type MovieDetail = Partial<DetailOutput> & Pick<DetailOutput, 'is_uploaded' | 'links' | 'helpDownloadLinks'>;

// A missing entry (the service writes an empty record as an empty list) opens the editor with none.
const userEntrySchema = z
  .unknown()
  .optional()
  .transform((entry): Record<string, unknown> | null => (isRecord(entry) ? entry : null));

const moviePageSchema = z.looseObject({
  // needed: the page cannot draw without its title.
  movie: movieDetailSchema,
  related: listOf(movieItemSchema, 'related movie'),
  comment: commentPolicySchema,
  animeDataUser: userEntrySchema,
  userHasShare: z.unknown().optional(),
});

/** The `item` of "/movie/single/<id>", as the page and its tabs read it. */
export type MoviePageData = {
  movie: MovieDetail;
  related: MovieItem[];
  comment: { status: boolean; message: string };
  animeDataUser: Record<string, unknown> | null;
  userHasShare?: unknown;
};

// needed: `item`, the page's own record.
const pageReplySchema = z.object({ item: moviePageSchema }).transform(
  ({ item }): MoviePageData => ({
    movie: item.movie,
    related: item.related,
    comment: item.comment,
    animeDataUser: item.animeDataUser,
    userHasShare: item.userHasShare,
  }),
);

/** What the page shows until its first load succeeds. */
export const EMPTY_MOVIE_PAGE: MoviePageData = Object.freeze({
  movie: { is_uploaded: false, links: [], helpDownloadLinks: [] },
  related: [],
  comment: { status: false, message: '' },
  animeDataUser: null,
  userHasShare: false,
});

export function decodeMoviePage(data: unknown): CallResult<MoviePageData> {
  return decodeReply(data, exactly200, pageReplySchema);
}

/** The movie page record; only 200 counts. */
export function getMoviePage(id: unknown): Promise<CallResult<MoviePageData>> {
  const path = apiPath`/movie/single/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), exactly200, pageReplySchema);
}

export function decodeMovieLinks(data: unknown): CallResult<LinkPage> {
  return decodeLinkPage(data);
}

/** One page of a movie's link group; only 200 counts. */
export function getMovieLinks(movieId: unknown, query: LinksQuery): Promise<CallResult<LinkPage>> {
  return getLinkPage('movie', movieId, query);
}

// --- Movie lists -------------------------------------------------------------------------------

export const MOVIE_LIST_SECTIONS = ['type', 'genre', 'year'] as const;
export type MovieListSection = (typeof MOVIE_LIST_SECTIONS)[number];

export function isMovieListSection(section: unknown): section is MovieListSection {
  return (MOVIE_LIST_SECTIONS as readonly unknown[]).includes(section);
}

const movieListSchema = z
  .object({ items: listOf(movieItemSchema, 'movie'), paginator: pageCountSchema, title: displayText })
  .transform(({ items, paginator, title }) => ({ items, totalPages: paginator, title }));

export type MovieListPage = z.output<typeof movieListSchema>;

export function decodeMovieList(data: unknown): CallResult<MovieListPage> {
  return decodeReply(data, nonZeroCode, movieListSchema);
}

/** One page of the movies of a type, genre or year (any code but 0 counts); other sections send nothing. */
export function getMovieList(section: unknown, value: unknown, page: number): Promise<CallResult<MovieListPage>> {
  const path = isMovieListSection(section) ? apiPath`/movie/${section}/${value}` : null;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), nonZeroCode, movieListSchema);
}
