import { ANIME_LIST_SECTIONS, type AnimeListSection } from '../../services/api/catalogue';

export const LOADING_TITLE = 'در حال بارگذاری';
export const FAILED_TITLE = 'خطای رخ داد';

/** The seven sections this list serves; no screen opens another. */
export function isAnimeListSection(section: unknown): section is AnimeListSection {
  return (ANIME_LIST_SECTIONS as readonly unknown[]).includes(section);
}
