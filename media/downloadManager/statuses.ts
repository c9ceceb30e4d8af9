/*
 * Gives the download list its labels, colours, filter and links to title pages. One table of
 * statuses feeds both the look of a row and the filter choices, so a status added there appears in
 * both. The functions are pure: they take the items and return new values, leaving the items
 * unchanged.
 */
import type { DownloadItem, DownloadStatus } from '../downloads';
import { uriComponent } from '../../core/records/text';

export type StatusFilter = 'all' | DownloadStatus;

/** In the order the filter lists them. */
export const STATUS_TABLE: readonly { status: DownloadStatus; label: string; color: string }[] = [
  { status: 'queued', label: 'در صف', color: '#607d8b' },
  { status: 'downloading', label: 'در حال دانلود', color: '#2196F3' },
  { status: 'paused', label: 'متوقف', color: '#FF9800' },
  { status: 'merging', label: 'در حال چسباندن قطعه‌ها', color: '#9C27B0' },
  { status: 'done', label: 'کامل شد', color: '#4CAF50' },
  { status: 'error', label: 'خطا', color: '#F44336' },
];

/**
 * Used for a status the table lacks: an empty label in the same grey as a queued item.
 */
const FALLBACK = { label: '', color: '#607d8b' };

export function statusLook(status: string): { label: string; color: string } {
  return STATUS_TABLE.find((entry) => entry.status === status) ?? FALLBACK;
}

export const FILTER_OPTIONS: readonly { label: string; value: StatusFilter }[] = [
  { label: 'همه', value: 'all' },
  ...STATUS_TABLE.map(({ status, label }) => ({ label, value: status })),
];

export function shownItems(items: readonly DownloadItem[], filter: StatusFilter, search: string): DownloadItem[] {
  // A search of spaces alone becomes empty and filters nothing; " Nar " becomes "nar" and matches
  // in either title.
  const query = search.trim().toLowerCase();
  return items.filter((item) => {
    if (filter !== 'all' && item.status !== filter) return false;
    if (!query) return true;
    return `${item.title ?? ''} ${item.animeTitle ?? ''}`.toLowerCase().includes(query);
  });
}

/** The page of the title a download came from; null when it names none. */
export function titlePath(item: Pick<DownloadItem, 'animeId' | 'kind'>): string | null {
  const { animeId } = item;
  if (animeId === undefined || animeId === null || animeId === '') return null;
  const id = String(animeId);
  if (item.kind === 'movie') return `/movie/single/${uriComponent(id)}`;
  // The prefix is optional here: "fan12" and "12" both lead to /anime/fan/single/12.
  if (item.kind === 'fan') return `/anime/fan/single/${uriComponent(id.replace(/^fan/, ''))}`;
  // Rows queued before fan videos had a kind of their own.
  const fan = /^fan(\d+)$/.exec(id);
  // Only "fan" followed by nothing but digits counts, so an id such as "fantasy" still goes to the
  // plain anime page.
  if (fan) return `/anime/fan/single/${fan[1]}`;
  return `/anime/single/${uriComponent(id)}`;
}

export type ListFlags = { workActive: boolean; resumable: boolean; finished: boolean };

export function listFlags(items: readonly DownloadItem[]): ListFlags {
  // An empty list gives false for all three flags, and so does a list whose only item is merging.
  const has = (...statuses: DownloadStatus[]) => items.some((item) => statuses.includes(item.status));
  return { workActive: has('downloading', 'queued'), resumable: has('paused', 'error'), finished: has('done') };
}
