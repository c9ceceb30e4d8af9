import { solveHumanCheck } from '../../../native/humanCheck';
import type { Pbkdf2Crypto } from './platformEngine';
import { createSolver } from './solver';

function platformPbkdf2(): Pbkdf2Crypto | undefined {
  const subtle = globalThis.crypto?.subtle;
  return typeof subtle?.importKey === 'function' && typeof subtle.deriveBits === 'function' ? subtle : undefined;
}

export const solveChallenge = createSolver({
  native: (challenge) => solveHumanCheck(challenge.challenge, challenge.salt, challenge.maxnumber, challenge.cost),
  subtle: platformPbkdf2,
  now: () => performance.now(),
  defer: (run) => {
    setTimeout(run, 0);
  },
});

export type { PowAnswer, PowChallenge } from './types';
