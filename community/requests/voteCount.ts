import type { AnimeRequestRecord } from './types';

/** The list after a vote: only the row of that id takes the new count, and only when the reply gave one. */
export function withVoteCount(list: readonly AnimeRequestRecord[], id: unknown, pivotCount: number | undefined): AnimeRequestRecord[] {
  if (pivotCount === undefined) return [...list];
  return list.map((record) => (record.id === id ? { ...record, pivot_count: pivotCount } : record));
}
