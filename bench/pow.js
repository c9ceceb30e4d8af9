// Derivation rate of the human-check engines against Node's native pbkdf2Sync, same parameters, one run.
// Run: node bench/pow.js   (UV_THREADPOOL_SIZE=1 limits Node's WebCrypto to one worker thread)
// The engines take turns in short rounds, so a change of machine load touches all of them alike.
require('./register-ts');
const { pbkdf2Sync, webcrypto } = require('crypto');
const { pbkdf2 } = require('../screens/account/humanCheck/pbkdf2.ts');
const { searchPlatform } = require('../screens/account/humanCheck/platformEngine.ts');
const { searchSliced } = require('../screens/account/humanCheck/slicedEngine.ts');

const SALT = 'bench-salt-5d1c9e';
const COST = 5000;
const ROUNDS = 7;
const ROUND_MS = 400;
// A challenge no candidate meets, so an engine runs its whole range.
const challengeOver = (maxnumber) => ({ challenge: 'f'.repeat(64), salt: SALT, maxnumber, cost: COST });

const timers = {
  now: () => performance.now(),
  defer: (run) => {
    setTimeout(run, 0);
  },
};

function engine(label, measure) {
  return { label, measure, perMs: 0.1, count: 0, ms: 0, rounds: [] };
}

// Synchronous loops run for a round's time; searches get as many candidates as their rate so far fills.
const loop = (derive) => async () => {
  const started = performance.now();
  let count = 0;
  while (performance.now() - started < ROUND_MS) derive(count++);
  return count;
};
const search = (run) => async (self) => {
  const candidates = Math.max(8, Math.ceil(self.perMs * ROUND_MS));
  await run(challengeOver(candidates - 1));
  return candidates;
};

const engines = [
  engine('native pbkdf2Sync', loop((n) => pbkdf2Sync(String(n), SALT, COST, 32, 'sha256'))),
  engine('own pbkdf2, plain loop', loop((n) => pbkdf2(String(n), SALT, COST))),
  engine('own engine, 30 ms slices', search((c) => searchSliced(c, timers))),
  engine('platform engine, WebCrypto', search((c) => searchPlatform(c, webcrypto.subtle))),
];

async function main() {
  console.log(
    `PBKDF2-HMAC-SHA-256, salt ${SALT.length} bytes, cost ${COST}; ${ROUNDS} rounds of about ${ROUND_MS} ms per engine; ` +
      `Node ${process.version}, UV_THREADPOOL_SIZE ${process.env.UV_THREADPOOL_SIZE || 'default (4)'}`,
  );
  // Round 0 warms the compilers and sizes the searches; it is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const e of engines) {
      const started = performance.now();
      const count = await e.measure(e);
      const ms = performance.now() - started;
      e.perMs = count / ms;
      if (round === 0) continue;
      e.count += count;
      e.ms += ms;
      e.rounds.push(e.perMs * 1000);
    }
  }

  const [native, own, sliced, platform] = engines;
  const rate = (e) => (e.count / e.ms) * 1000;
  // Each round's rate against the native rate of the same round; the median resists bursts of machine load.
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const ratio = (e, to = native) => median(e.rounds.map((r, i) => r / to.rounds[i]));
  for (const e of engines) {
    const spread = `rounds ${Math.min(...e.rounds).toFixed(0)}..${Math.max(...e.rounds).toFixed(0)}`;
    console.log(`${e.label.padEnd(28)} ${rate(e).toFixed(1).padStart(8)} derivations/s  ${ratio(e).toFixed(3)} x native  (${spread})`);
  }
  const check = (name, value, target) =>
    console.log(`${name}: ${value.toFixed(3)} x native (target >= ${target}: ${value >= target ? 'met' : 'missed'})`);
  check('platform engine', ratio(platform), 0.8);
  check('own engine', ratio(sliced), 0.2);
  console.log(`slicing changes the own loop's rate by ${((ratio(sliced, own) - 1) * 100).toFixed(1)} %`);
}

main();
