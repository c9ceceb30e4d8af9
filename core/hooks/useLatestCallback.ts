import { useCallback, useLayoutEffect, useRef } from 'react';

/** A stable function that always runs the newest version of `callback` (for effects and timers). */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
