import { advance, derivedKey, startDerivation } from './pbkdf2';
import type { PowChallenge } from './types';

export type SliceTimers = {
  /** Milliseconds from any fixed origin. */
  now: () => number;
  /** Runs `run` on a 0 ms timer. */
  defer: (run: () => void) => void;
};

/** The own PBKDF2 as a derivation that goes on in pieces. */
export type SlicedWork = { start: typeof startDerivation; advance: typeof advance; key: typeof derivedKey };

const OWN_WORK: SlicedWork = { start: startDerivation, advance, key: derivedKey };

const SLICE_MS = 30;
/** No piece longer than this, so a sudden slowdown overruns a slice by little. */
const PIECE_MS = 5;
/** Kept free at the end of a slice, so that what follows the last piece stays inside it too. */
const LAST_PIECE_MS = 0.5;
/** Iterations of the first piece, before the pace is measured. */
const FIRST_PIECE = 32;

/**
 * Searches with the own PBKDF2 on the calling thread in slices of at most 30 ms, each resumed on a 0 ms
 * timer. A slice runs a derivation in pieces sized by the pace its own clock measured, and stops before a
 * piece would pass its end, so one derivation may span several slices. Gives the found number, or -1
 * when the range holds none or a slice fails.
 */
export function searchSliced(challenge: PowChallenge, timers: SliceTimers, work: SlicedWork = OWN_WORK): Promise<number> {
  const { maxnumber, salt, cost } = challenge;
  if (typeof maxnumber !== 'number' || typeof salt !== 'string') return Promise.resolve(-1);
  const target = challenge.challenge;
  return new Promise((resolve) => {
    let n = 0;
    let derivation: ReturnType<SlicedWork['start']> | null = null;
    let msPerIteration = 0;
    let piece = FIRST_PIECE;
    // iterations that fit in `ms` at the measured pace; while the clock has not yet seen a piece, the
    // last piece doubled
    const fitting = (ms: number) => (msPerIteration > 0 ? Math.floor(Math.min(ms, PIECE_MS) / msPerIteration) : piece * 2);

    const slice = () => {
      try {
        const deadline = timers.now() + SLICE_MS;
        piece = Math.max(1, msPerIteration > 0 ? fitting(SLICE_MS) : piece);
        for (;;) {
          if (derivation === null && n > maxnumber) return resolve(-1);
          derivation ??= work.start(String(n), salt, cost as number);
          const toRun = derivation.left;
          const before = timers.now();
          const done = work.advance(derivation, piece);
          const after = timers.now();
          const ran = toRun - derivation.left;
          // a slower pace counts at once, a faster one by halves, so a noisy measure errs on the short side
          if (after > before && ran > 0) {
            const pace = (after - before) / ran;
            msPerIteration = pace > msPerIteration ? pace : (pace + msPerIteration) / 2;
          }
          if (done) {
            if (work.key(derivation) === target) return resolve(n);
            derivation = null;
            n += 1;
          }
          // stop early: the next piece is sized to what is left of this slice, with a margin
          const left = deadline - LAST_PIECE_MS - after;
          piece = fitting(0.8 * left);
          if (left <= 0 || piece < 1) break;
        }
        timers.defer(slice);
      } catch {
        resolve(-1);
      }
    };
    timers.defer(slice);
  });
}
