import type { AnimePageData } from '../../services/api/anime';
import type { TitleTab } from './TitleTabBar';

export type AnimeTabKey = 'TabInfo' | 'TabDownload' | 'TabRelated' | 'CharacterStatsTab' | 'TabMedia' | 'TabComment';
export type AnimeTab = TitleTab<AnimeTabKey>;

/** The page's tabs for a record: the media tab only when there is a trailer or a song. */
export function animeTabs(page: AnimePageData): AnimeTab[] {
  const { trailers, themes } = page.anime;
  const count = page.comment_count === undefined ? '-' : String(page.comment_count);
  return [
    { label: 'جزئیات', key: 'TabInfo' },
    { label: 'لینک دانلود', key: 'TabDownload' },
    { label: 'مرتبط + فصل', key: 'TabRelated' },
    { label: 'شخصیت‌ها و ...', key: 'CharacterStatsTab' },
    ...(trailers.length > 0 || themes.length > 0 ? [{ label: 'رسانه', key: 'TabMedia' } as const] : []),
    { label: `نظرات [${count}]`, key: 'TabComment' },
  ];
}
