import { useEffect, useState } from 'react';
import { getTvMenuFocusRequestCount, useTvMenuFocusRequestCount } from './focusValues';

/**
 * True after a pulse for each menu focus request made since the caller was first drawn:
 * false at 0 ms, true at 16 ms, so the preferred-focus property changes every time.
 */
export function useTvMenuFocusRequest(enabled: boolean): boolean {
  const count = useTvMenuFocusRequestCount(enabled);
  const [seen] = useState(getTvMenuFocusRequestCount);
  const [flag, setFlag] = useState(false);

  useEffect(() => {
    if (!enabled || count <= seen) return undefined;
    const off = setTimeout(() => setFlag(false), 0);
    const on = setTimeout(() => setFlag(true), 16);
    return () => {
      clearTimeout(off);
      clearTimeout(on);
    };
  }, [count, enabled, seen]);

  return flag;
}
