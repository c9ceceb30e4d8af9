import { uriComponent } from '../../core/records/text';
import router from '../../core/router/router';
import { animeGenrePush, animeSourcePush, animeYearPush } from '../../core/router/routeHelpers';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import type { TermEntry, TermSectionKey } from '../../services/api/catalogue';
import type { GlyphName } from '../../ui/icons';

export type TermSection = {
  key: TermSectionKey;
  label: string;
  icon: GlyphName;
  open: (value: unknown) => void;
};

// Term values come from the service: each goes into the route as one encoded segment.
export const TERM_SECTIONS: readonly TermSection[] = [
  {
    key: 'genre',
    label: 'ژانرها',
    icon: 'keypad-outline',
    open: (value) => animeGenrePush(uriComponent(value)),
  },
  {
    key: 'source',
    label: 'منبع ساخت',
    icon: 'book-outline',
    open: (value) => animeSourcePush(uriComponent(value)),
  },
  {
    key: 'year',
    label: 'سال انتشار',
    icon: 'calendar-outline',
    open: (value) => animeYearPush(String(value)),
  },
];

/** A term list longer than this gets a filter field. */
export const TERM_FILTER_THRESHOLD = 10;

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
  { label: 'برترین انیمه‌ها', icon: 'star-outline', open: openTopAnime },
  { label: 'شخصیت‌ها', icon: 'people-outline', open: () => router.push('/anime/character') },
  { label: 'اوپنینگ و اندینگ‌ها', icon: 'musical-notes-outline', open: () => router.push('/anime/theme') },
  { label: 'ویدیوها (انیمه فن)', icon: 'videocam-outline', open: () => router.push('/anime/fan') },
  { label: 'استودیوها', icon: 'business-outline', open: () => router.push('/archive/terms/studio') },
  { label: 'تهیه‌کنندگان', icon: 'briefcase-outline', open: () => router.push('/archive/terms/producer') },
];
