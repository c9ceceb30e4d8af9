import { useEffect } from 'react';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

const HIDE_MS = 3000;

/** Hides the shown controls 3 s after the last change while the video plays and no menu is open. */
export function useControlsTimer(visible: boolean, playing: boolean, menu: string | null, activity: number, hide: () => void) {
  const hideLatest = useLatestCallback(hide);
  useEffect(() => {
    if (!visible || !playing || menu !== null) return undefined;
    const timer = setTimeout(hideLatest, HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, playing, menu, activity, hideLatest]);
}
