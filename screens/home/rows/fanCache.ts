import type { FanVideoRecord } from '../../../core/records/cards';

export const FAN_CACHE_MS = 300000;
export const FAN_ROW_LENGTH = 6;

// One record per process, shared by every fan row; never persisted.
let cache: { at: number; items: FanVideoRecord[] } | null = null;

/** The cached records while younger than five minutes, else null. */
export function freshFanVideos(now: number): FanVideoRecord[] | null {
  return cache && now - cache.at < FAN_CACHE_MS ? cache.items : null;
}

export function storeFanVideos(items: FanVideoRecord[], now: number): FanVideoRecord[] {
  cache = { at: now, items: items.slice(0, FAN_ROW_LENGTH) };
  return cache.items;
}

export function clearFanCache(): void {
  cache = null;
}
