import { segment } from './replies';

export const ANIME_LIST_SECTIONS = ['type', 'status', 'source', 'genre', 'studio', 'producer', 'year'] as const;

export type AnimeListSection = (typeof ANIME_LIST_SECTIONS)[number];

export const LOADING_TITLE = 'در حال بارگذاری';
export const FAILED_TITLE = 'خطای رخ داد';

function isServed(section: unknown): section is AnimeListSection {
  return (ANIME_LIST_SECTIONS as readonly unknown[]).includes(section);
}

/** GET path of one term's anime; null for a section this screen does not serve or a missing value. */
export function animeListPath(section: unknown, value: unknown): string | null {
  if (!isServed(section) || value === undefined || value === null || value === '') return null;
  return `/anime/${section}/${segment(value)}`;
}
