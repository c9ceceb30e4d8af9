import storage from '../../core/storage/storage';
import { likeKey } from '../../core/storage/keys';

/** 1 like, 2 dislike, 3 like replacing a dislike, 4 dislike replacing a like. */
export type Vote = 1 | 2 | 3 | 4;
export type VoteSide = 'like' | 'unlike';

export function sideOf(vote: Vote | null): VoteSide | null {
  if (vote === 1 || vote === 3) return 'like';
  if (vote === 2 || vote === 4) return 'unlike';
  return null;
}

/** The vote a press on `side` sends, or null when that side is already chosen. */
export function nextVote(current: Vote | null, side: VoteSide): Vote | null {
  const chosen = sideOf(current);
  if (chosen === side) return null;
  if (side === 'like') return chosen === 'unlike' ? 3 : 1;
  return chosen === 'like' ? 4 : 2;
}

export function readVote(id: string | number, type: string): Vote | null {
  const text = storage.getItem(likeKey(id, type));
  const vote = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(vote) && vote >= 1 && vote <= 4 ? (vote as Vote) : null;
}

export function storeVote(id: string | number, type: string, vote: Vote): void {
  storage.setItem(likeKey(id, type), String(vote));
}

/** A count as the service or the caller gives it: missing, empty or unreadable is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}
