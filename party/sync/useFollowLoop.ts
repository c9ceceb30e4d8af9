import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PartyState } from '../../core/records/party';
import { followPass, NOT_STALLED, snapToState } from './followPass';
import type { SyncVideo } from './syncVideo';

const FOLLOW_PERIOD_MS = 1000;

type Follow = { state: PartyState; stateVersion: number; offsetMs: number; ready: boolean };

/**
 * Keeps `video` on the shared state: a pass once a second, a snap whenever the room accepts a new
 * state or the video becomes ready. Gives whether to offer the tap to follow, and the tap itself.
 */
export function useFollowLoop(video: SyncVideo, { state, stateVersion, offsetMs, ready }: Follow) {
  // The loop outlives drawings; it reads the newest state and offset through here.
  const latest = useRef({ state, offsetMs });
  useLayoutEffect(() => {
    latest.current = { state, offsetMs };
  });
  const mark = useRef(NOT_STALLED);
  const [offerTap, setOfferTap] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => {
      mark.current = followPass(video, latest.current.state, Date.now(), latest.current.offsetMs, mark.current);
      setOfferTap(mark.current.offerTap);
    }, FOLLOW_PERIOD_MS);
    return () => clearInterval(timer);
  }, [video]);

  useEffect(() => {
    if (ready) snapToState(video, latest.current.state, Date.now(), latest.current.offsetMs);
  }, [video, ready, stateVersion]);

  const follow = useCallback(() => {
    video.play();
    snapToState(video, latest.current.state, Date.now(), latest.current.offsetMs);
  }, [video]);

  return { offerTap, follow };
}
