import type { AnimeItem, MovieItem } from '../../core/records/cards';

export const PREVIEW_FACT_SEPARATOR = '  •  ';

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** Type, year and status, each only when the record has it, in reading order. */
export function previewFacts(item: AnimeItem | MovieItem): string[] {
  return [item.type, item.year, item.status].filter(isSet).map(String);
}

export const hasRating = (rating: unknown): rating is string => isSet(rating) && rating !== '~';
