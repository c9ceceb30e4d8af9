import type { TitleTab } from '../TitleTabBar';

export type MovieTabKey = 'TabInfo' | 'TabDownload' | 'TabComment' | 'TabRelated';

/** The movie page's tabs, the same for every reply; the comment tab shows no count. */
export const MOVIE_TABS: readonly TitleTab<MovieTabKey>[] = [
  { label: 'جزئیات', key: 'TabInfo' },
  { label: 'لینک دانلود', key: 'TabDownload' },
  { label: 'نظرات', key: 'TabComment' },
  { label: 'مرتبط', key: 'TabRelated' },
];
