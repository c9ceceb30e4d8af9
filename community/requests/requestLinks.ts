import { uriComponent } from '../../core/records/text';
import type { AnimeRequestRecord } from './types';

/** The anime page of a fulfilled request; null while the service has none for it. */
export function requestAnimePath(record: AnimeRequestRecord): string | null {
  const id = record.anime_id;
  if (id === undefined || id === '' || id === 0) return null;
  return `/anime/single/${uriComponent(id)}`;
}
