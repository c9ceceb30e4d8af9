/**
 * @jest-environment node
 */
import { pbkdf2Sync } from 'crypto';

import { searchSliced } from './slicedEngine';

const timers = {
  now: () => performance.now(),
  defer: (run: () => void) => {
    setTimeout(run, 0);
  },
};

test('the search never holds the thread much longer than one slice', async () => {
  // Several hundred derivations: far longer than the bound if the search ran in one go.
  const challenge = {
    challenge: pbkdf2Sync('400', 'tick-salt', 2000, 32, 'sha256').toString('hex'),
    salt: 'tick-salt',
    maxnumber: 400,
    cost: 2000,
  };
  let last = performance.now();
  let largestGap = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    largestGap = Math.max(largestGap, now - last);
    last = now;
  }, 10);

  const found = await searchSliced(challenge, timers);
  clearInterval(ticker);

  expect(found).toBe(400);
  expect(largestGap).toBeLessThan(150);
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
