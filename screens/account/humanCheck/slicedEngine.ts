import { pbkdf2 } from './pbkdf2';
import type { PowChallenge } from './types';

export type SliceTimers = {
  /** Milliseconds from any fixed origin. */
  now: () => number;
  /** Runs `run` on a 0 ms timer. */
  defer: (run: () => void) => void;
};

const SLICE_MS = 30;

/**
 * Searches with the own PBKDF2 in slices of about 30 ms on the calling thread, each resumed on a 0 ms timer.
 * Gives the found number, or -1 when the range holds none or a slice fails.
 */
export function searchSliced(challenge: PowChallenge, timers: SliceTimers): Promise<number> {
  const { maxnumber, salt, cost } = challenge;
  if (typeof maxnumber !== 'number' || typeof salt !== 'string') return Promise.resolve(-1);
  const target = challenge.challenge;
  return new Promise((resolve) => {
    let n = 0;
    const slice = () => {
      try {
        const deadline = timers.now() + SLICE_MS;
        while (n <= maxnumber) {
          if (pbkdf2(String(n), salt, cost as number) === target) return resolve(n);
          n += 1;
          if (timers.now() >= deadline) break;
        }
        if (n > maxnumber) resolve(-1);
        else timers.defer(slice);
      } catch {
        resolve(-1);
      }
    };
    timers.defer(slice);
  });
}
