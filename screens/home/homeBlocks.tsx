/*
 * Builds the home as a list of keyed blocks whose elements are made only when render is called.
 * The data is captured when the list is built, so a new reply or a changed fake flag needs a new
 * list.
 */
import type { ReactElement } from 'react';
import { RenderAnimeRequest } from '../../community/requests/RenderAnimeRequest';
import { RenderWatchParties } from '../../party/public/RenderWatchParties';
import { IndexMessage } from './IndexMessage';
import type { IndexData } from './indexData';
import { RenderAnimeFan, RenderAnimeItems, RenderAnimeThemeItems, RenderBlog, RenderMovieItems } from './rows';

/**
 * The key is also what a saved layout refers to, so renaming one detaches it from layouts already
 * stored.
 */
export type HomeBlock = { key: string; render: () => ReactElement };

/**
 * With as const each field stays a literal type, so data[row.field] is checked against IndexData.
 */
const ANIME_ROWS = [
  { key: 'best', field: 'bestAnime', label: 'انیمه‌های پیشنهادی امروز', more: undefined },
  { key: 'seasonal', field: 'seasonal', label: 'برترین انیمه‌های فصل', more: '/anime/season' },
  { key: 'serial', field: 'serial', label: 'آخرین انیمه‌های سریالی', more: '/anime/list/type/serial' },
  { key: 'donghua', field: 'donghua', label: 'آخرین انیمه‌های چینی', more: '/anime/list/type/donghua' },
  { key: 'movie', field: 'movie', label: 'آخرین انیمه‌های سینمایی', more: '/anime/list/type/movie' },
] as const;

/** Every block of the home in its fixed order, before the user's layout is applied. */
export function buildHomeBlocks(data: IndexData, fake: boolean): HomeBlock[] {
  const blocks: HomeBlock[] = [{ key: 'message', render: () => <IndexMessage messages={data.indexMessage} /> }];
  for (const row of ANIME_ROWS) {
    blocks.push({
      key: row.key,
      render: () => <RenderAnimeItems label={row.label} items={data[row.field]} more={row.more} fake={fake} />,
    });
  }
  const latest = data.movie_items.last;
  // An empty list adds no block, whereas the anime rows are added even when empty and can show
  // skeletons through fake.
  if (latest.length > 0) {
    blocks.push({
      key: 'movie_items',
      render: () => <RenderMovieItems label="آخرین انیمیشن‌ها" items={latest} more="/movie/list/type/last" fake={fake} />,
    });
  }
  blocks.push(
    { key: 'watch_party', render: () => <RenderWatchParties /> },
    { key: 'request', render: () => <RenderAnimeRequest /> },
    { key: 'themes', render: () => <RenderAnimeThemeItems items={data.animeThemes} /> },
    { key: 'fan', render: () => <RenderAnimeFan /> },
    { key: 'blog', render: () => <RenderBlog items={data.blog.items} /> },
  );
  return blocks;
}
