import { useEffect, useRef, useState } from 'react';
import { readProgress, saveProgress } from '../watchProgress';
import type { VideoHandle } from './videoAdapter';

const CHECK_MS = 1000;
// Positions closer than this to the last saved one are not written.
const SAVE_STEP = 5;

/**
 * Once a second: offers the saved position of a link the first time its duration is known, then
 * saves the position whenever it moved 5 s from the last save, and once more when the link is left.
 */
export function usePositionCheck(handle: VideoHandle, link: string) {
  const [offered, setOffered] = useState<{ link: string; time: number } | null>(null);
  const lastSaved = useRef(0);
  const offerShowing = useRef(false);
  const examined = useRef<string | null>(null);

  useEffect(() => {
    lastSaved.current = 0;
    offerShowing.current = false;
    let lastTick = { time: 0, duration: 0 };
    const timer = setInterval(() => {
      const duration = handle.duration;
      if (!(duration > 0) || offerShowing.current) return;
      if (examined.current !== link) {
        examined.current = link;
        const saved = readProgress(link, duration);
        if (saved) {
          offerShowing.current = true;
          handle.pause();
          setOffered({ link, time: saved.time });
          return;
        }
      }
      const time = handle.currentTime;
      lastTick = { time, duration };
      if (time > 0 && Math.abs(time - lastSaved.current) >= SAVE_STEP) {
        lastSaved.current = time;
        saveProgress(link, time, duration);
      }
    }, CHECK_MS);
    return () => {
      clearInterval(timer);
      if (!offerShowing.current && lastTick.time > 0) saveProgress(link, lastTick.time, lastTick.duration);
    };
  }, [handle, link]);

  /** Closes the offer; the given position becomes the last saved one. */
  const closeOffer = (savedAt: number) => {
    lastSaved.current = savedAt;
    offerShowing.current = false;
    setOffered(null);
  };
  return { offer: offered?.link === link ? offered.time : null, closeOffer };
}
