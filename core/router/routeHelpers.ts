import { uriComponent } from '../records/text';
import router from './router';

export const animeStatusPush = (value: string | number) => router.push('/anime/list/status/' + value);
export const animeTypePush = (value: string | number) => router.push('/anime/list/type/' + value);
export const animeSourcePush = (value: string | number) => router.push('/anime/list/source/' + value);
export const animeGenrePush = (value: string | number) => router.push('/anime/list/genre/' + value);
export const animeStudioPush = (value: string | number) => router.push('/anime/list/studio/' + value);
export const animeProducerPush = (value: string | number) => router.push('/anime/list/producer/' + value);

/** Years below 1000 are no real years; anything that is not a number is still pushed. The raw year is tested, then encoded. */
export function animeYearPush(value: string | number): void {
  const year = parseInt(String(value), 10);
  if (!Number.isNaN(year) && year < 1000) return;
  router.push('/anime/list/year/' + uriComponent(value));
}

export { openBookmarkModal as BookmarkModal } from '../bookmark/bookmarkStore';
export { openBookmarkModal as MovieBookmarkModal } from '../bookmark/bookmarkStore';
