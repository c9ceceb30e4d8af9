import { useContext, useEffect, useRef, useState } from 'react';
import { TvAutoFocusContext } from './contexts';

export type TvAutoFocusScope = { claim: () => boolean };

/** The first claim wins; every later claim loses. */
export function createTvAutoFocusScope(): TvAutoFocusScope {
  let claimed = false;
  return {
    claim: () => {
      if (claimed) return false;
      claimed = true;
      return true;
    },
  };
}

// The platform may not take the focus on the first try while a window animates in.
const PULSE_DELAYS = [0, 200, 500, 1000];
const PULSE_WIDTH = 16;

type ClaimState = 'idle' | 'won' | 'lost';

/** The auto-focus flag of one TV pressable inside the nearest modal window's scope. */
export function useTvAutoFocus(focusable: boolean, focused: boolean): boolean {
  const scope = useContext(TvAutoFocusContext);
  const [flag, setFlag] = useState(false);
  const owner = useRef<TvAutoFocusScope | null>(null);
  const claim = useRef<ClaimState>('idle');
  const hadFocus = useRef(false);

  useEffect(() => {
    if (owner.current !== scope) {
      owner.current = scope;
      claim.current = 'idle';
      hadFocus.current = false;
      setFlag(false);
    }
    if (!scope) return undefined;
    if (focused) {
      hadFocus.current = true;
      return undefined;
    }
    if (!focusable || hadFocus.current || claim.current === 'lost') return undefined;
    if (claim.current === 'idle') claim.current = scope.claim() ? 'won' : 'lost';
    if (claim.current !== 'won') return undefined;

    const timers = PULSE_DELAYS.flatMap((delay) => [
      setTimeout(() => setFlag(false), delay),
      setTimeout(() => {
        if (!hadFocus.current) setFlag(true);
      }, delay + PULSE_WIDTH),
    ]);
    return () => timers.forEach(clearTimeout);
  }, [scope, focusable, focused]);

  return flag;
}
