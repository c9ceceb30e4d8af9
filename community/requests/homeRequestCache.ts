import type { AnimeRequestRecord } from './types';

export const REQUEST_CACHE_MS = 300000;

export type HomeRequestRows = { items: AnimeRequestRecord[]; uploadedItems: AnimeRequestRecord[] };
type HomeRequestCache = HomeRequestRows & { at: number };

// One record for the process, shared by every mount of the home block.
let cache: HomeRequestCache | null = null;

/** The cached rows while younger than five minutes. */
export function freshRequestRows(now: number): HomeRequestRows | null {
  if (!cache || now - cache.at >= REQUEST_CACHE_MS) return null;
  return { items: cache.items, uploadedItems: cache.uploadedItems };
}

/** One row's reply merges into whatever the cache holds when it arrives. */
export function storeRequestRow(row: keyof HomeRequestRows, list: AnimeRequestRecord[], now: number): void {
  cache = { at: now, items: cache?.items ?? [], uploadedItems: cache?.uploadedItems ?? [], [row]: list };
}

export function clearRequestCache(): void {
  cache = null;
}
