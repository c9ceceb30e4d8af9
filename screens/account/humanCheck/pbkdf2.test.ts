/**
 * @jest-environment node
 */
import { pbkdf2Sync, randomBytes } from 'crypto';

import { advance, derivedKey, pbkdf2, startDerivation } from './pbkdf2';

const latin1 = (length: number) => randomBytes(length).toString('latin1');
const nodePbkdf2 = (password: string, salt: string, cost: number) =>
  pbkdf2Sync(Buffer.from(password, 'latin1'), Buffer.from(salt, 'latin1'), cost, 32, 'sha256').toString('hex');

// Salt lengths around the one- and two-block edges of the first HMAC message (salt + 4 counter bytes).
const saltLengths = [0, 1, 16, 51, 52, 53, 59, 60, 61, 115, 116, 123, 124, 200];

describe.each([1, 2, 1000])('with cost %i', (cost) => {
  test.each(saltLengths)('matches Node for a salt of %i bytes', (saltLength) => {
    const salt = latin1(saltLength);
    for (const password of ['0', String(saltLength * 7919), '4294967296']) {
      expect(pbkdf2(password, salt, cost)).toBe(nodePbkdf2(password, salt, cost));
    }
  });
});

test('matches Node for passwords that fill the whole key block', () => {
  const salt = latin1(20);
  for (const length of [55, 56, 63, 64]) {
    const password = latin1(length);
    expect(pbkdf2(password, salt, 3)).toBe(nodePbkdf2(password, salt, 3));
  }
});

test('matches Node at cost 100000', () => {
  expect(pbkdf2('90210', 'Zq7-salt', 100000)).toBe(nodePbkdf2('90210', 'Zq7-salt', 100000));
});

test('a cost of 0 counts as one iteration', () => {
  expect(pbkdf2('5', 'salt', 0)).toBe(nodePbkdf2('5', 'salt', 1));
});

test('a derivation run in uneven pieces gives the same key as in one go', () => {
  const derivation = startDerivation('77', 'piece-salt', 1000);
  for (const piece of [1, 2, 300, 7, 1000]) advance(derivation, piece);
  expect(derivation.left).toBe(0);
  expect(derivedKey(derivation)).toBe(nodePbkdf2('77', 'piece-salt', 1000));
});
