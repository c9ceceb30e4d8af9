import { bytesHex, textBytes } from './bytes';
import type { PowChallenge } from './types';

export type Pbkdf2Crypto = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

const BATCH = 64;

/**
 * Searches with the platform's PBKDF2, a batch of derivations in flight at a time.
 * Gives the found number or -1 when the range holds none; rejects when a derivation or a field is unusable.
 */
export async function searchPlatform(challenge: PowChallenge, subtle: Pbkdf2Crypto): Promise<number> {
  const { maxnumber } = challenge;
  if (typeof maxnumber !== 'number' || !(maxnumber >= 0)) return -1;
  if (typeof challenge.salt !== 'string' || typeof challenge.challenge !== 'string') {
    throw new Error('unusable challenge');
  }
  const salt = textBytes(challenge.salt);
  const target = challenge.challenge.toLowerCase();
  const cost = challenge.cost as number;

  for (let first = 0; first <= maxnumber; first += BATCH) {
    const derivations: Promise<string>[] = [];
    for (let n = first; n < first + BATCH && n <= maxnumber; n++) {
      derivations.push(derive(subtle, String(n), salt, cost));
    }
    const found = (await Promise.all(derivations)).indexOf(target);
    if (found >= 0) return first + found;
  }
  return -1;
}

async function derive(subtle: Pbkdf2Crypto, password: string, salt: Uint8Array<ArrayBuffer>, cost: number): Promise<string> {
  const key = await subtle.importKey('raw', textBytes(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: cost }, key, 256);
  return bytesHex(new Uint8Array(bits));
}
