import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import type { SearchFilters } from '../../../services/api/search';

/** The filters last handed over in this run (an empty record when none were) with the route's title. */
export function resultQuery(s: string | undefined): SearchFilters {
  const stored = useShareViewStore.getState().getItemDefault<unknown>(SHARE_VIEW_KEYS.animeSearchFilters, {});
  const filters = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as SearchFilters) : {};
  return { ...filters, s: s ?? '' };
}

export function handOverFilters(form: SearchFilters): void {
  useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.animeSearchFilters, form);
}
