/**
 * @jest-environment node
 */
import { pbkdf2Sync } from 'crypto';

import { hmacIterations } from './hmacIterations';
import { compressIterations, loopFor } from './hmacLoops';
import { startDerivation } from './pbkdf2';
import { wordsHex } from './bytes';

test.each([
  ['the unrolled loop', hmacIterations],
  ['the loop over compress', compressIterations],
])('%s goes on from where its last call stopped', (_label, loop) => {
  const derivation = startDerivation('31337', 'loop-salt', 2000);
  loop(derivation.inner, derivation.outer, derivation.u, derivation.t, 1500);
  loop(derivation.inner, derivation.outer, derivation.u, derivation.t, 499);
  expect(wordsHex(derivation.t)).toBe(pbkdf2Sync('31337', 'loop-salt', 2000, 32, 'sha256').toString('hex'));
});

test('Hermes gets the unrolled loop, a JIT the loop over compress', () => {
  expect(loopFor({ HermesInternal: {} })).toBe(hmacIterations);
  expect(loopFor(globalThis)).toBe(compressIterations);
});
