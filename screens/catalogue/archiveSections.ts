import { isRecord } from '../../core/records/values';
import router from '../../core/router/router';
import { animeGenrePush, animeSourcePush, animeYearPush } from '../../core/router/routeHelpers';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import type { GlyphName } from '../../ui/icons';
import { listOf, segment } from './replies';

export type TermSectionKey = 'genre' | 'source' | 'year';

export type TermEntry = { label: string; value: unknown };

export type TermSection = {
  key: TermSectionKey;
  label: string;
  icon: GlyphName;
  url: string;
  /** Where the reply's `items` holds the list (the genres come under `years` too). */
  listKey: string;
  labelField: string;
  valueField: string;
  open: (value: unknown) => void;
};

// Term values come from the service: each goes into the route as one encoded segment.
export const TERM_SECTIONS: readonly TermSection[] = [
  {
    key: 'genre',
    label: 'ژانرها',
    icon: 'keypad-outline',
    url: '/anime/genre/',
    listKey: 'years',
    labelField: 'title',
    valueField: 'id',
    open: (value) => animeGenrePush(segment(value)),
  },
  {
    key: 'source',
    label: 'منبع ساخت',
    icon: 'book-outline',
    url: '/anime/source/',
    listKey: 'sources',
    labelField: 'label',
    valueField: 'value',
    open: (value) => animeSourcePush(segment(value)),
  },
  {
    key: 'year',
    label: 'سال انتشار',
    icon: 'calendar-outline',
    url: '/anime/year/',
    listKey: 'years',
    labelField: 'label',
    valueField: 'value',
    open: (value) => animeYearPush(segment(value)),
  },
];

/** A term list longer than this gets a filter field. */
export const TERM_FILTER_THRESHOLD = 10;

function labelText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The section's entries from a 200 reply's `items` (a missing `items` or list counts as empty). */
export function termEntries(section: TermSection, items: unknown): TermEntry[] {
  const holder = isRecord(items) ? items : {};
  return listOf(holder[section.listKey])
    .filter(isRecord)
    .map((entry) => ({ label: labelText(entry[section.labelField]), value: entry[section.valueField] }));
}

export function showsTermFilter(entries: readonly TermEntry[]): boolean {
  return entries.length > TERM_FILTER_THRESHOLD;
}

/** Spaces around the text and the case of letters do not count; an empty text keeps everything. */
export function filterTerms(entries: readonly TermEntry[], text: string): readonly TermEntry[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return entries;
  return entries.filter((entry) => entry.label.toLowerCase().includes(wanted));
}

export type QuickLink = { label: string; icon: GlyphName; open: () => void };

/** The top list is an advanced search by star rating, replacing any filters left from before. */
export function openTopAnime(): void {
  useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.animeSearchFilters, { sort: 'best-star' });
  router.push('/search/anime/items');
}

export const QUICK_LINKS: readonly QuickLink[] = [
  { label: 'برترین انیمهها', icon: 'star-outline', open: openTopAnime },
  { label: 'شخصیتها', icon: 'people-outline', open: () => router.push('/anime/character') },
  { label: 'اوپنینگ و اندینگها', icon: 'musical-notes-outline', open: () => router.push('/anime/theme') },
  { label: 'ویدیوها (انیمه فن)', icon: 'videocam-outline', open: () => router.push('/anime/fan') },
  { label: 'استودیوها', icon: 'business-outline', open: () => router.push('/archive/terms/studio') },
  { label: 'تهیهکنندگان', icon: 'briefcase-outline', open: () => router.push('/archive/terms/producer') },
];
