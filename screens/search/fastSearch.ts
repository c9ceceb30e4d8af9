import { uriComponent } from '../../core/records/text';
import { isBlank } from '../../core/records/values';
import type { FastSearchGroup, FastSearchItem } from '../../services/api/search';
import type { SearchHistoryEntry } from './searchHistory';

export const SEARCH_DEBOUNCE_MS = 1000;

export function historyEntryOf(group: FastSearchGroup, item: FastSearchItem): SearchHistoryEntry {
  return {
    id: item.id,
    type: group.type,
    title: item.title,
    img: item.img,
    year: item.year,
    label: isBlank(item.label) ? item.type : item.label,
    score: item.score,
  };
}

/** The kind and id come from the service: each is one encoded path segment. */
export function titlePath(type: unknown, id: unknown): string {
  return `/${uriComponent(type)}/single/${uriComponent(id)}`;
}

/** "Show all" opens the advanced results for the text as typed (a broken character becomes U+FFFD). */
export function showAllPath(searchText: string): string {
  return '/search/anime/items?s=' + uriComponent(searchText);
}

export function showsShowAll(group: FastSearchGroup): boolean {
  return group.type === 'anime' && group.items.length > 0;
}

/** A history row hides the star for an empty or zero score; search matches always show it. */
export function historyShowsScore(score: unknown): boolean {
  return !isBlank(score) && Number(score) !== 0;
}

export function isBlankSearch(searchText: string): boolean {
  return searchText.trim() === '';
}
