import { solveChallenge } from '.';
import { pbkdf2 } from './pbkdf2';

// The solver as the app wires it: no native module under Jest, the runtime's own timers and crypto.
test('the wired solver finds the number and answers in the form the service reads', async () => {
  const challenge = { algorithm: 'SHA-256', challenge: pbkdf2('21', 'wired', 20), salt: 'wired', signature: 'x', maxnumber: 30, cost: 20 };

  const answer = await solveChallenge(challenge);

  expect(JSON.parse(atob(answer))).toEqual({ algorithm: 'SHA-256', challenge: challenge.challenge, number: 21, salt: 'wired', signature: 'x' });
});

test('a platform crypto put in place after the solver loaded is the one that searches', async () => {
  const runtimeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto') as PropertyDescriptor;
  const nodeSubtle = globalThis.crypto.subtle;
  const deriveBits = jest.fn(nodeSubtle.deriveBits.bind(nodeSubtle));
  const installed = { importKey: nodeSubtle.importKey.bind(nodeSubtle), deriveBits };
  Object.defineProperty(globalThis, 'crypto', { value: { subtle: installed }, configurable: true });
  try {
    const challenge = { challenge: pbkdf2('3', 'late', 5), salt: 'late', maxnumber: 9, cost: 5 };
    expect(JSON.parse(atob(await solveChallenge(challenge))).number).toBe(3);
    expect(deriveBits).toHaveBeenCalledTimes(10);
  } finally {
    Object.defineProperty(globalThis, 'crypto', runtimeCrypto);
  }
});
