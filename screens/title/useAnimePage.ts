import { getAnimePage, PLACEHOLDER_PAGE } from '../../services/api/anime';
import { useTitlePage } from './useTitlePage';

/** The anime's page record (see `useTitlePage`). */
export function useAnimePage(id: string) {
  return useTitlePage(id, getAnimePage, PLACEHOLDER_PAGE, 'AnimeSingle');
}
