/**
 * @jest-environment node
 */
import { pbkdf2Sync } from 'crypto';

import { searchSliced } from './slicedEngine';

import { advance, derivedKey, startDerivation } from './pbkdf2';

test('a slice stops before its 30 ms run out, also when one derivation takes longer than a slice', async () => {
  // Time moves only with the work: each iteration costs 0.07 ms of a simulated clock, so a candidate at
  // cost 1000 takes 70 ms and the hold of a slice is counted the same on any machine.
  const STEP_MS = 0.07;
  let clock = 0;
  const holds: number[] = [];
  const timed = {
    start: startDerivation,
    key: derivedKey,
    advance: (derivation: Parameters<typeof advance>[0], count: number) => {
      const left = derivation.left;
      const done = advance(derivation, count);
      clock += (left - derivation.left) * STEP_MS;
      return done;
    },
  };
  const challenge = { challenge: pbkdf2Sync('5', 'tick-salt', 1000, 32, 'sha256').toString('hex'), salt: 'tick-salt', maxnumber: 9, cost: 1000 };

  const found = await searchSliced(
    challenge,
    {
      now: () => clock,
      defer: (run) => {
        setTimeout(() => {
          const started = clock;
          run();
          holds.push(clock - started);
        }, 0);
      },
    },
    timed,
  );

  expect(found).toBe(5);
  expect(Math.max(...holds)).toBeLessThanOrEqual(30);
  // the six derivations (0 to 5) took 6 × 70 ms of work, no slice more than 30
  expect(holds.length).toBeGreaterThanOrEqual(Math.ceil((6 * 999 * STEP_MS) / 30));
});

test('the search starts on a timer, never within the caller\'s turn', () => {
  const deferred: (() => void)[] = [];
  const challenge = { challenge: 'x', salt: 's', maxnumber: 5, cost: 1 };

  void searchSliced(challenge, { now: () => 0, defer: (run) => deferred.push(run) });

  expect(deferred).toHaveLength(1);
});

test('a slice whose clock has run out still tries one candidate', async () => {
  let clock = 0;
  let slices = 0;
  const challenge = { challenge: pbkdf2Sync('3', 's', 1, 32, 'sha256').toString('hex'), salt: 's', maxnumber: 3, cost: 1 };

  const found = await searchSliced(challenge, {
    now: () => (clock += 100),
    defer: (run) => {
      slices += 1;
      setTimeout(run, 0);
    },
  });

  expect(found).toBe(3);
  expect(slices).toBe(4);
});
