/**
 * @jest-environment node
 */
import { pbkdf2Sync } from 'crypto';

import { searchSliced } from './slicedEngine';

test('the search never holds the thread much longer than one slice', async () => {
  // A clock that moves 7 ms each time it is read: the engine reads it once per candidate, so the time a
  // slice holds the thread is counted the same on any machine.
  const STEP_MS = 7;
  let clock = 0;
  let slices = 0;
  let longestHold = 0;
  const challenge = { challenge: pbkdf2Sync('400', 'tick-salt', 1, 32, 'sha256').toString('hex'), salt: 'tick-salt', maxnumber: 400, cost: 1 };

  const found = await searchSliced(challenge, {
    now: () => (clock += STEP_MS),
    defer: (run) => {
      setTimeout(() => {
        const started = clock;
        run();
        slices += 1;
        longestHold = Math.max(longestHold, clock - started);
      }, 0);
    },
  });

  expect(found).toBe(400);
  // About 30 ms a slice: past the bound by at most the candidate that crossed it.
  expect(longestHold).toBeLessThanOrEqual(30 + 2 * STEP_MS);
  expect(slices).toBeGreaterThan((400 * STEP_MS) / (30 + 2 * STEP_MS));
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
