import type { AnimeItem } from '../../core/records/cards';
import { getAnimeList } from '../../services/api/catalogue';
import { isAnimeListSection } from './animeList';
import { useTermCardList, type TermCardList } from './useTermCardList';

export type AnimeList = TermCardList<AnimeItem>;

/** The anime of one term, a page at a time. The screen keys its owner by section and value. */
export function useAnimeList(section: unknown, value: unknown, scrollToTop: () => void): AnimeList {
  // No screen opens another section.
  const fetchPage = isAnimeListSection(section) ? (page: number) => getAnimeList(section, value, page) : null;
  return useTermCardList(fetchPage, scrollToTop);
}
