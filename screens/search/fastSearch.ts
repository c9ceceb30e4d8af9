import { isBlank, isRecord } from '../../core/records/values';
import { listOf, segment } from '../catalogue/replies';
import type { SearchHistoryEntry } from './searchHistory';

export type FastSearchItem = {
  id: unknown;
  title?: unknown;
  img?: unknown;
  year?: unknown;
  type?: unknown;
  score?: unknown;
  label?: unknown;
};

export type FastSearchGroup = { type: string; label: string; label_main: string; items: FastSearchItem[] };

export const SEARCH_DEBOUNCE_MS = 1000;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The reply's groups in the service's order; a group without `items` has no matches. */
export function readGroups(items: unknown): FastSearchGroup[] {
  return listOf(items)
    .filter(isRecord)
    .map((group) => ({
      type: text(group.type),
      label: text(group.label),
      label_main: text(group.label_main),
      items: listOf<FastSearchItem>(group.items).filter(isRecord),
    }));
}


export function historyEntryOf(group: FastSearchGroup, item: FastSearchItem): SearchHistoryEntry {
  return {
    id: item.id,
    type: group.type,
    title: text(item.title),
    img: item.img,
    year: item.year,
    label: isBlank(item.label) ? item.type : item.label,
    score: item.score,
  };
}

/** The kind and id come from the service: each is one encoded path segment. */
export function titlePath(type: unknown, id: unknown): string {
  return `/${segment(type)}/single/${segment(id)}`;
}

/** "Show all" opens the advanced results for the text as typed. */
export function showAllPath(searchText: string): string {
  return '/search/anime/items?s=' + encodeURIComponent(searchText);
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
