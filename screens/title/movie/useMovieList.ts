import type { MovieItem } from '../../../core/records/cards';
import { getMovieList, isMovieListSection } from '../../../services/api/movie';
import { useTermCardList, type TermCardList } from '../../catalogue/useTermCardList';

/** The movies of one type, genre or year, a page at a time. The screen keys its owner by section and value. */
export function useMovieList(section: unknown, value: unknown, scrollToTop: () => void): TermCardList<MovieItem> {
  // The service has no movie list for the other sections a push can name: ask for none.
  const fetchPage = isMovieListSection(section) ? (page: number) => getMovieList(section, value, page) : null;
  return useTermCardList(fetchPage, scrollToTop);
}
