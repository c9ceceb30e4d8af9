/*
 * Decides whether the TV rail is wide from two separate flags, one for focus and one for the
 * pointer, each with its own delayed reset. Entering cancels the pending timer and sets the flag
 * at once; leaving starts the timer, so a short gap does not collapse the rail. A menu focus
 * request sets the focus flag during render and the shared menu-focus mark in an effect.
 * Collapsing at once and unmounting both cancel the two timers and clear that mark.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { setTvMenuFocused } from '../tv/focusValues';
import { useTvMenuFocusRequest } from '../tv/menuFocusRequest';

export const RAIL_BLUR_DELAY_MS = 80;
export const RAIL_POINTER_LEAVE_DELAY_MS = 400;

type Timer = ReturnType<typeof setTimeout> | null;

/** Expanded while the remote's focus or the pointer is inside the TV rail. */
export function useTvRail() {
  const [focusInside, setFocusInside] = useState(false);
  const [pointerInside, setPointerInside] = useState(false);
  const blurTimer = useRef<Timer>(null);
  const pointerTimer = useRef<Timer>(null);
  const request = useTvMenuFocusRequest(true);

  const cancel = (timer: { current: Timer }) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const collapseNow = useCallback(() => {
    cancel(blurTimer);
    cancel(pointerTimer);
    setFocusInside(false);
    setPointerInside(false);
    setTvMenuFocused(false);
  }, []);

  // A menu focus request brings the focus in: the rail widens in the same draw.
  const [seenRequest, setSeenRequest] = useState(request);
  if (request !== seenRequest) {
    // Recording the request first ends the comparison: otherwise each render would set state again
    // and React would stop with an error.
    setSeenRequest(request);
    if (request) setFocusInside(true);
  }

  useEffect(() => {
    if (!request) return;
    // A blur shortly before the request may have left a timer running, which would narrow the rail
    // under the new focus.
    cancel(blurTimer);
    setTvMenuFocused(true);
  }, [request]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') collapseNow();
    });
    return () => {
      subscription.remove();
      cancel(blurTimer);
      cancel(pointerTimer);
      setTvMenuFocused(false);
    };
  }, [collapseNow]);

  const onFocus = useCallback(() => {
    cancel(blurTimer);
    setFocusInside(true);
  }, []);

  const onBlur = useCallback(() => {
    cancel(blurTimer);
    // Moving between entries blurs the old one before the new one reports focus; the delay bridges
    // that gap.
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setFocusInside(false);
    }, RAIL_BLUR_DELAY_MS);
  }, []);

  const onPointerInside = useCallback(() => {
    cancel(pointerTimer);
    setPointerInside(true);
  }, []);

  const onPointerLeave = useCallback(() => {
    cancel(pointerTimer);
    pointerTimer.current = setTimeout(() => {
      pointerTimer.current = null;
      setPointerInside(false);
    }, RAIL_POINTER_LEAVE_DELAY_MS);
  }, []);

  return { expanded: focusInside || pointerInside, collapseNow, onFocus, onBlur, onPointerInside, onPointerLeave };
}
