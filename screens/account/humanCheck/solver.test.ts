/**
 * @jest-environment node
 */
import { pbkdf2Sync, webcrypto } from 'crypto';

import { startDerivation } from './pbkdf2';
import type { Pbkdf2Crypto } from './platformEngine';
import { createSolver } from './solver';
import type { PowChallenge } from './types';

// The own engine starts one derivation per candidate: its calls tell which candidates it tried.
jest.mock('./pbkdf2', () => {
  // `requireActual` is needed here, as a plain import would give back the mock. The other exports
  // stay real, so derivations still compute true keys while their starts are counted.
  const actual = jest.requireActual('./pbkdf2');
  return { ...actual, startDerivation: jest.fn(actual.startDerivation) };
});

const ownStart = startDerivation as jest.MockedFunction<typeof startDerivation>;
/**
 * The unwrapped function, for tests that replace the mock's implementation but still need a real
 * derivation underneath.
 */
const realStart: typeof startDerivation = jest.requireActual('./pbkdf2').startDerivation;

const SALT = 'q9-salt';
const outputFor = (n: number, cost = 10, salt = SALT) => pbkdf2Sync(String(n), salt, cost, 32, 'sha256').toString('hex');

/**
 * Builds a challenge whose answer is `n`, unless `fields` puts `n` out of range:
 * `challengeFor(300, { maxnumber: 99 })` has no answer. The target is derived with at least one
 * iteration, since Node refuses 0, while the record itself keeps the cost it was given. Another
 * `salt` in `fields` does not change the target.
 */
function challengeFor(n: number, fields: PowChallenge = {}): PowChallenge {
  return {
    algorithm: 'PBKDF2-SHA256',
    challenge: outputFor(n, typeof fields.cost === 'number' ? Math.max(fields.cost, 1) : 10),
    salt: SALT,
    signature: 'sig.7f3a',
    maxnumber: 100,
    cost: 10,
    ...fields,
  };
}

const record = (answer: string) => JSON.parse(Buffer.from(answer, 'base64').toString('latin1'));

// The platform's PBKDF2 with a count of its derivations and the candidate each key was made from.
function nodeSubtle() {
  // A key imported as not extractable cannot be asked for its password, so the candidate number is
  // remembered beside it.
  const passwords = new WeakMap<CryptoKey, number>();
  const derived: number[] = [];
  const subtle: Pbkdf2Crypto = {
    importKey: (async (format: 'raw', data: Uint8Array<ArrayBuffer>, algorithm: string, extractable: boolean, usages: KeyUsage[]) => {
      const key = await webcrypto.subtle.importKey(format, data, algorithm, extractable, usages);
      passwords.set(key as CryptoKey, Number(Buffer.from(data).toString('latin1')));
      return key;
    }) as Pbkdf2Crypto['importKey'],
    deriveBits: ((params: Pbkdf2Params, key: CryptoKey, length: number) => {
      // Noted before the platform is called, so a derivation that the platform refuses is counted
      // too.
      derived.push(passwords.get(key) as number);
      return webcrypto.subtle.deriveBits(params, key, length);
    }) as Pbkdf2Crypto['deriveBits'],
  };
  return { subtle, derived, passwords };
}

const timers = {
  now: () => performance.now(),
  defer: (run: () => void) => {
    setTimeout(run, 0);
  },
};

type Engine = 'platform' | 'own';

/**
 * By default the native search answers -1, which makes the solver go on to the engine under test.
 * For `own`, `subtle` gives undefined and the platform step is skipped.
 */
function solver(engine: Engine, native: (challenge: PowChallenge) => Promise<number> = async () => -1) {
  const platform = nodeSubtle();
  const solve = createSolver({ ...timers, native, subtle: () => (engine === 'platform' ? platform.subtle : undefined) });
  return { solve, platform };
}

beforeEach(() => {
  // The reset clears the counted calls and any implementation a test put in, so the real one has
  // to be set again.
  ownStart.mockReset();
  ownStart.mockImplementation(realStart);
});

describe.each<Engine>(['platform', 'own'])('the %s engine', (engine) => {
  test('finds a match at maxnumber, across a batch edge', async () => {
    const { solve } = solver(engine);
    // 70 lies beyond the first 64 candidates, which is the batch size asserted further down, and
    // is also the last number allowed.
    expect(record(await solve(challengeFor(70, { maxnumber: 70 }))).number).toBe(70);
  });

  test('tries only 0 when maxnumber is 0', async () => {
    const { solve } = solver(engine);
    expect(record(await solve(challengeFor(0, { maxnumber: 0 }))).number).toBe(0);
    // The match would be 1, one past the end of the range, so an engine that went one too far
    // would give an answer here.
    expect(await solve(challengeFor(1, { maxnumber: 0 }))).toBe('');
  });

  test('gives the empty text for a negative maxnumber without deriving anything', async () => {
    const { solve, platform } = solver(engine);
    // -1 is a whole number and passes the solver's own check, so the engines have to handle the
    // empty range. The target belongs to candidate 0, so trying even that one would show.
    expect(await solve(challengeFor(0, { maxnumber: -1 }))).toBe('');
    expect(platform.derived).toEqual([]);
    expect(ownStart).not.toHaveBeenCalled();
  });

  test('gives the empty text for a challenge without a numeric maxnumber', async () => {
    const { solve } = solver(engine);
    expect(await solve(challengeFor(0, { maxnumber: '5' }))).toBe('');
    // The explicit undefined overwrites the default of 100 when the fields are spread.
    expect(await solve(challengeFor(0, { maxnumber: undefined }))).toBe('');
  });
});

test('the platform engine takes the first match of a batch, whatever order the derivations finish in', async () => {
  const target = outputFor(5);
  const bits = Buffer.from(target, 'hex');
  const { solve, platform } = solver('platform');
  const deriveBits = platform.subtle.deriveBits;
  // Replacing the method on the shared object is enough, as the solver is handed this same object
  // when it asks for `subtle`.
  platform.subtle.deriveBits = (async (params: Pbkdf2Params, key: CryptoKey, length: number) => {
    const n = platform.passwords.get(key) as number;
    // Awaited for its entry in `derived`; the bits it gives are dropped.
    await deriveBits(params, key, length);
    // Later candidates finish first, and every candidate from 5 on matches.
    await new Promise((resolve) => setTimeout(resolve, 64 - n));
    // `slice` copies exactly the 32 bytes of the key, as the buffer behind a Node `Buffer` may be
    // larger.
    return n >= 5 ? bits.buffer.slice(bits.byteOffset, bits.byteOffset + 32) : new ArrayBuffer(32);
  }) as Pbkdf2Crypto['deriveBits'];

  expect(record(await solve(challengeFor(5, { maxnumber: 200 }))).number).toBe(5);
  // Candidate 63 is delayed by 1 ms and candidate 5 by 59 ms, yet 5 wins. The count shows that one
  // full batch ran and no second one was started.
  expect(platform.derived).toHaveLength(64);
});

test('the own engine stops at the first match in ascending order', async () => {
  // every candidate from 5 on derives what 5 derives
  ownStart.mockImplementation((password, salt, cost) => realStart(Number(password) >= 5 ? '5' : password, salt, cost));
  const { solve } = solver('own');

  expect(record(await solve(challengeFor(5, { maxnumber: 200 }))).number).toBe(5);
  // Six starts, in order, and none after the match.
  expect(ownStart.mock.calls.map(([password]) => password)).toEqual(['0', '1', '2', '3', '4', '5']);
});

test('letter case: the platform engine matches an upper-case challenge, the own engine does not', async () => {
  const challenge = challengeFor(33);
  // The own engine compares hex texts with `===`, so letter case counts there. The answer repeats
  // the challenge text as it was given, upper case included.
  const upper = { ...challenge, challenge: (challenge.challenge as string).toUpperCase() };

  const answer = await solver('platform').solve(upper);
  expect(record(answer)).toMatchObject({ number: 33, challenge: upper.challenge });
  expect(await solver('own').solve(upper)).toBe('');
});

test('a platform engine that searches the range in vain gives the empty text without running the own engine', async () => {
  const { solve, platform } = solver('platform');
  expect(await solve(challengeFor(300, { maxnumber: 99 }))).toBe('');
  // Candidates 0 to 99 make 100 derivations. A finished search without a match is final for the
  // solver; only a null or a rejection passes the work on.
  expect(platform.derived).toHaveLength(100);
  expect(ownStart).not.toHaveBeenCalled();
});

test('a refused platform derivation hands the search to the own engine, where cost 0 is one iteration', async () => {
  const { solve, platform } = solver('platform');
  // Web Crypto refuses zero iterations, so the platform search cannot answer. The own engine then
  // starts candidates 0 to 12, which makes 13 calls.
  const answer = await solve(challengeFor(12, { cost: 0 }));
  expect(record(answer).number).toBe(12);
  expect(platform.derived.length).toBeGreaterThan(0);
  expect(ownStart).toHaveBeenCalledTimes(13);
});

test('a salt that is not a text gives the empty text from either engine', async () => {
  expect(await solver('platform').solve(challengeFor(0, { salt: 42 }))).toBe('');
  expect(await solver('own').solve(challengeFor(0, { salt: 42 }))).toBe('');
});

describe('native engine', () => {
  test('a found number is taken as it is, without any other search', async () => {
    // 12345 lies outside the range of 0 to 100 and differs from the true answer 3, so it can only
    // have come from the native search.
    const native = jest.fn(async () => 12345);
    const { solve, platform } = solver('platform', native);
    const challenge = challengeFor(3);

    expect(record(await solve(challenge)).number).toBe(12345);
    expect(native).toHaveBeenCalledWith(challenge);
    expect(platform.derived).toEqual([]);
    expect(ownStart).not.toHaveBeenCalled();
  });

  test.each<Engine>(['platform', 'own'])('a negative answer hands the search to the %s engine', async (engine) => {
    const { solve } = solver(engine, async () => -1);
    expect(record(await solve(challengeFor(8))).number).toBe(8);
  });

  test.each<Engine>(['platform', 'own'])('a native search that fails hands the search to the %s engine', async (engine) => {
    // The solver turns the rejection into -1, so it takes the same path as a search that found
    // nothing.
    const { solve } = solver(engine, () => Promise.reject(new Error('module lookup threw')));
    expect(record(await solve(challengeFor(8))).number).toBe(8);
  });
});

describe('a maxnumber that is not a finite whole number', () => {
  const STILL_SEARCHING = 'still searching';
  // Races the answer against 300 ms, so a search that never ends fails with a readable value
  // instead of running into Jest's own timeout.
  const settled = (answer: Promise<string>) =>
    Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve(STILL_SEARCHING), 300))]);

  test.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a fraction', 2.5],
    ['a numeric text', '5'],
  ])('%s gives the empty text at once, asking no engine', async (_label, maxnumber) => {
    for (const engine of ['platform', 'own'] as const) {
      // This native search would offer a valid number, so a solver that asked it would give an
      // answer instead of the empty text.
      const native = jest.fn(async () => 3);
      const { solve, platform } = solver(engine, native);
      await expect(settled(solve(challengeFor(0, { maxnumber })))).resolves.toBe('');
      expect(native).not.toHaveBeenCalled();
      expect(platform.derived).toEqual([]);
      expect(ownStart).not.toHaveBeenCalled();
    }
  });
});

test('searches under way at once do not disturb each other', async () => {
  // One solver serves both searches. Each keeps its candidate and derivation in its own closure,
  // and the shared SHA-256 schedule is filled and used up within a single call.
  const { solve } = solver('own');
  // Heavy enough that both run for several slices, interleaved on the one thread.
  const answers = await Promise.all([solve(challengeFor(40, { cost: 4000 })), solve(challengeFor(60, { cost: 3000 }))]);
  expect(answers.map((answer) => record(answer).number)).toEqual([40, 60]);
});

test('an answer built from a challenge made with Node crypto decodes to the same record', async () => {
  const challenge = {
    algorithm: 'SHA-256',
    challenge: pbkdf2Sync('57', 'v2/8c1e', 50, 32, 'sha256').toString('hex'),
    salt: 'v2/8c1e',
    signature: '3b9d0c4e7a1f',
    maxnumber: 80,
    cost: 50,
  };
  const answer = await solver('own').solve(challenge);

  const decoded = record(answer);
  // The key order is part of the check: the last assertion writes the parsed record out again and
  // expects the same text. `toEqual` ignores undefined fields, so this line is also what proves
  // that `maxnumber` and `cost` are absent.
  expect(Object.keys(decoded)).toEqual(['algorithm', 'challenge', 'number', 'salt', 'signature']);
  expect(decoded).toEqual({ ...challenge, number: 57, maxnumber: undefined, cost: undefined });
  expect(answer).toBe(Buffer.from(JSON.stringify(decoded), 'latin1').toString('base64'));
});
