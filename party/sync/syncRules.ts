import type { PartyState } from '../../core/records/party';

/** While playing, a drift below this (seconds) runs at the normal rate. */
export const DRIFT_IGNORE = 0.5;
/** While playing, a drift of this much or more (seconds) is corrected by a seek. */
export const DRIFT_SEEK = 3;
/** The rate change that walks a drift in between back: 0.95 when ahead, 1.05 when behind. */
export const RATE_ADJUST = 0.05;
/** While paused, a larger difference (seconds) is corrected by a seek. */
export const PAUSED_TOLERANCE = 0.25;
/** On a new state or a tap to follow, a larger difference (seconds) is corrected at once. */
export const SNAP_TOLERANCE = 0.5;

export type SyncDecision = { type: 'seek'; position: number } | { type: 'rate'; rate: number } | { type: 'none' };

/** The service's clock minus the device's, taking the reply as made halfway through the round trip. */
export function clockOffset(sentAtMs: number, receivedAtMs: number, serverTimeMs: number): number {
  return serverTimeMs - (sentAtMs + receivedAtMs) / 2;
}

/** Where the shared state says the video should be at the device's `nowMs`. */
export function expectedPosition(state: PartyState, nowMs: number, offsetMs: number): number {
  if (!state.is_playing) return state.position;
  // A state stamped ahead of our estimate of the service's clock has not started to run yet.
  const elapsedMs = Math.max(0, nowMs + offsetMs - state.state_at_ms);
  return state.position + elapsedMs / 1000;
}

/** How a local player at `position` catches up with `expected`. */
export function decideSync(position: number, expected: number, isPlaying: boolean): SyncDecision {
  const drift = position - expected;
  const size = Math.abs(drift);
  if (!isPlaying) return size > PAUSED_TOLERANCE ? { type: 'seek', position: expected } : { type: 'none' };
  if (size < DRIFT_IGNORE) return { type: 'rate', rate: 1 };
  if (size < DRIFT_SEEK) return { type: 'rate', rate: drift > 0 ? 1 - RATE_ADJUST : 1 + RATE_ADJUST };
  return { type: 'seek', position: expected };
}

/**
 * Whether `candidate` replaces `current`: states are ordered by `seq` alone. A `seq` that is not a safe
 * integer has no usable order: such a candidate is never newer, and such a current state (taken only
 * from a full load) gives way to the next ordered one instead of blocking every later state.
 */
export function isNewer(candidate: PartyState, current: PartyState | null): boolean {
  if (!Number.isSafeInteger(candidate.seq)) return false;
  return current === null || !Number.isSafeInteger(current.seq) || candidate.seq > current.seq;
}
