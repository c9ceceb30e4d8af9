import { encode } from './encode';
import { searchPlatform, type Pbkdf2Crypto } from './platformEngine';
import { searchSliced, type SliceTimers } from './slicedEngine';
import type { PowAnswer, PowChallenge } from './types';

export type SolverPlatform = SliceTimers & {
  /** The native search: the found number, or a negative one for none or any failure. */
  native: (challenge: PowChallenge) => Promise<number>;
  /** The platform's PBKDF2 where it offers one, asked at each search: it may be installed after start. */
  subtle: () => Pbkdf2Crypto | undefined;
};

export function createSolver(platform: SolverPlatform): (challenge: PowChallenge) => Promise<PowAnswer> {
  return async function solveChallenge(challenge) {
    // Not a finite whole number: no range to search (NaN would keep the sliced engine going forever).
    if (!Number.isInteger(challenge.maxnumber)) return '';
    try {
      const native = await platform.native(challenge).catch(() => -1);
      if (native >= 0) return encode(challenge, native);
      const subtle = platform.subtle();
      if (subtle) {
        const found = await searchPlatform(challenge, subtle).catch(() => null);
        if (found !== null) return found >= 0 ? encode(challenge, found) : '';
      }
      const found = await searchSliced(challenge, platform);
      return found >= 0 ? encode(challenge, found) : '';
    } catch {
      return '';
    }
  };
}
