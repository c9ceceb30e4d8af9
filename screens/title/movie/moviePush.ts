import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';

export { MovieBookmarkModal } from '../../../core/router/routeHelpers';

const pushList = (section: string) => (value: string | number) => router.push(`/movie/list/${section}/${uriComponent(value)}`);

export const movieStatusPush = pushList('status');
export const movieTypePush = pushList('type');
export const movieSourcePush = pushList('source');
export const movieGenrePush = pushList('genre');
export const movieStudioPush = pushList('studio');
export const movieProducerPush = pushList('producer');

/** Years below 1000 are no real years; a value that does not start with a number is still pushed. */
export function movieYearPush(value: string | number): void {
  const year = parseInt(String(value), 10);
  if (!Number.isNaN(year) && year < 1000) return;
  pushList('year')(value);
}
