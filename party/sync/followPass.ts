import type { PartyState } from '../../core/records/party';
import { decideSync, expectedPosition, SNAP_TOLERANCE } from './syncRules';
import type { SyncVideo } from './syncVideo';

/** How long the state may play while the video does not before the user is asked to tap. */
export const STALL_MS = 2500;

/** Moves the video onto the state at once: position, playing or paused, and the normal rate when paused. */
export function snapToState(video: SyncVideo, state: PartyState, nowMs: number, offsetMs: number): void {
  const expected = expectedPosition(state, nowMs, offsetMs);
  if (Math.abs(video.position() - expected) > SNAP_TOLERANCE) video.seekTo(expected);
  if (state.is_playing && !video.isPlaying()) video.play();
  if (!state.is_playing && video.isPlaying()) video.pause();
  if (!state.is_playing) video.setRate(1);
}

/** Since when the state has played without the video (null: it has not), and whether to offer the tap. */
export type FollowMark = { stalledSince: number | null; offerTap: boolean };

export const NOT_STALLED: FollowMark = { stalledSince: null, offerTap: false };

/** One pass of the once-a-second follow loop; gives the mark for the next pass. */
export function followPass(video: SyncVideo, state: PartyState, nowMs: number, offsetMs: number, mark: FollowMark): FollowMark {
  if (video.status() !== 'ready') return mark;
  const decision = decideSync(video.position(), expectedPosition(state, nowMs, offsetMs), state.is_playing);
  if (decision.type === 'seek') video.seekTo(decision.position);
  if (decision.type === 'rate' && decision.rate !== video.rate()) video.setRate(decision.rate);

  if (!state.is_playing || video.isPlaying()) {
    if (!state.is_playing && video.isPlaying()) video.pause();
    return NOT_STALLED;
  }
  // The system may refuse to start the video (autoplay rules); ask again each pass, then offer a tap.
  video.play();
  const stalledSince = mark.stalledSince ?? nowMs;
  return { stalledSince, offerTap: mark.offerTap || nowMs - stalledSince > STALL_MS };
}
