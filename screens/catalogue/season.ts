import { isBlank } from '../../core/records/values';
import type { SeasonAnime, SeasonEntry, SeasonGroup, SeasonPageData } from '../../services/api/catalogue';

export type SeasonFilter = {
  sort: string;
  genres: unknown[];
  type: unknown;
  rating: unknown;
  year: unknown;
  season: unknown;
};

export const SEASON_TOOLBAR_TITLE = 'انیمه‌های فصلی';
export const SEASON_LOADING_TITLE = 'درحال بارگذاری';
export const DEFAULT_SORT = 'post_hint';

export const EMPTY_SEASON_DATA: SeasonPageData = {
  title: '',
  season: '',
  year: '',
  malList: [],
  genres: [],
  animeTypes: [],
  animeRating: [],
  sort: {},
  optionYears: [],
  optionSeason: [],
};

export const INITIAL_SEASON_FILTER: SeasonFilter = {
  sort: DEFAULT_SORT,
  genres: [],
  type: '',
  rating: '',
  year: '',
  season: '',
};

/** What the route asks for: no year means season "0" of year "0"; a year alone, season "0" of it. */
export function seasonOfRoute(year: unknown, season: unknown): { year: unknown; season: unknown } {
  if (isBlank(year)) return { year: '0', season: '0' };
  return { year, season: isBlank(season) ? '0' : season };
}

function isUnset(value: unknown): boolean {
  return isBlank(value) || value === 0 || value === '0';
}

/** A year or season left empty (or 0) in the form keeps the one shown. */
export function orCurrent(value: unknown, current: unknown): unknown {
  return isUnset(value) ? current : value;
}

/** Group position by `type`; with equal types the later group wins. */
export function groupPositions(malList: readonly SeasonGroup[]): Map<unknown, number> {
  const positions = new Map<unknown, number>();
  malList.forEach((group, index) => positions.set(group.type, index));
  return positions;
}

function passesGenres(anime: SeasonAnime, genres: readonly unknown[]): boolean {
  if (genres.length === 0) return true;
  const held: readonly unknown[] = anime.genre_ids ?? [];
  return genres.every((id) => held.includes(id));
}

function passesRating(anime: SeasonAnime, rating: unknown): boolean {
  return rating === '' || anime.rating_id === rating;
}

// Numbers before texts before anything else; within a kind, largest first.
function sortRank(value: unknown): number {
  if (typeof value === 'number' && !Number.isNaN(value)) return 0;
  if (typeof value === 'string') return 1;
  return 2;
}

export function compareLargestFirst(a: unknown, b: unknown): number {
  const rankA = sortRank(a);
  const rankB = sortRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 0) return (b as number) - (a as number);
  if (rankA === 1) return a === b ? 0 : (a as string) < (b as string) ? 1 : -1;
  return 0;
}

/**
 * The entries the confirmed form picks from the shown season: the group of its kind, kept when
 * every chosen genre and the chosen rating match, sorted by the chosen field, largest first.
 */
export function filterSeason(data: SeasonPageData, form: SeasonFilter): SeasonEntry[] {
  const position = groupPositions(data.malList).get(form.type);
  if (position === undefined) return [];
  return data.malList[position].items
    .filter(({ anime }) => passesGenres(anime, form.genres) && passesRating(anime, form.rating))
    .sort((x, y) => compareLargestFirst(x.anime[form.sort], y.anime[form.sort]));
}

/** Pressing a genre chip adds its id at the end or takes it out. */
export function toggleGenre(genres: readonly unknown[], id: unknown): unknown[] {
  return genres.includes(id) ? genres.filter((held) => held !== id) : [...genres, id];
}

export function isNewSeason(form: SeasonFilter, data: SeasonPageData): boolean {
  return form.year !== data.year || form.season !== data.season;
}
