// Derivation rate of the human-check engines against Node's native pbkdf2Sync, same parameters, one run:
// the own engine under V8 and under the Hermes VM a phone runs (each with the loop it picks there, and the
// other loop beside it), and the platform engine on WebCrypto; and the longest slice of the own engine.
// Run: node bench/pow.js [--against COMMIT]   (UV_THREADPOOL_SIZE=1 limits Node's WebCrypto to one worker thread)
// --against also runs the engine as it was at COMMIT under Hermes, for a before-and-after in the same run.
// The engines take turns in short rounds, so a change of machine load touches all of them alike.
require('./register-ts');
const { pbkdf2Sync, webcrypto } = require('crypto');
const { hermesPbkdf2 } = require('./hermes');
const { pbkdf2, startDerivation } = require('../screens/account/humanCheck/pbkdf2.ts');
const { hmacIterations } = require('../screens/account/humanCheck/hmacIterations.ts');
const { searchPlatform } = require('../screens/account/humanCheck/platformEngine.ts');
const { searchSliced } = require('../screens/account/humanCheck/slicedEngine.ts');

const SALT = 'bench-salt-5d1c9e';
const COST = 5000;
const ROUNDS = 7;
const ROUND_MS = 400;
// The own engine before its rewrite for the interpreter, under the same Hermes VM: 4.3 derivations/s
// beside 528 for native pbkdf2Sync on the machine that measured it.
const EARLIER_HERMES_RATIO = 4.3 / 528;
// A challenge no candidate meets, so an engine runs its whole range.
const challengeOver = (maxnumber) => ({ challenge: 'f'.repeat(64), salt: SALT, maxnumber, cost: COST });

const slices = { count: 0, over: 0, longest: 0 };
const timers = {
  now: () => performance.now(),
  defer: (run) => {
    setTimeout(() => {
      const started = performance.now();
      run();
      const took = performance.now() - started;
      slices.count += 1;
      if (took > 30) slices.over += 1;
      slices.longest = Math.max(slices.longest, took);
    }, 0);
  },
};

function engine(label, measure) {
  return { label, measure, perMs: 0.1, count: 0, ms: 0, rounds: [] };
}

const timed = async (work) => {
  const started = performance.now();
  const count = await work();
  return { count, ms: performance.now() - started };
};
// Synchronous loops run for a round's time; searches get as many candidates as their rate so far fills.
const loop = (derive) => () =>
  timed(async () => {
    const started = performance.now();
    let count = 0;
    while (performance.now() - started < ROUND_MS) derive(count++);
    return count;
  });
const search = (run) => (self) =>
  timed(async () => {
    const candidates = Math.max(8, Math.ceil(self.perMs * ROUND_MS));
    await run(challengeOver(candidates - 1));
    return candidates;
  });

const againstAt = process.argv.indexOf('--against');
const against = againstAt > 0 ? process.argv[againstAt + 1] : undefined;
const hermes = hermesPbkdf2({ salt: SALT, cost: COST });
const earlier = hermes && against ? hermesPbkdf2({ salt: SALT, cost: COST, commit: against }) : null;
const engines = [
  engine('native pbkdf2Sync', loop((n) => pbkdf2Sync(String(n), SALT, COST, 32, 'sha256'))),
  engine('own pbkdf2, plain loop', loop((n) => pbkdf2(String(n), SALT, COST))),
  engine('  with the unrolled loop', loop((n) => {
    const d = startDerivation(String(n), SALT, COST);
    hmacIterations(d.inner, d.outer, d.u, d.t, d.left);
  })),
  engine('own engine, 30 ms slices', search((c) => searchSliced(c, timers))),
  engine('platform engine, WebCrypto', search((c) => searchPlatform(c, webcrypto.subtle))),
  ...(hermes ? [engine('own pbkdf2 under Hermes', async () => hermes.round(ROUND_MS))] : []),
  ...(hermes ? [engine('  with the loop over compress', async () => hermes.round(ROUND_MS, 'compressIterations'))] : []),
  ...(earlier ? [engine(`  the same at ${against}`, async () => earlier.round(ROUND_MS))] : []),
];

async function main() {
  console.log(
    `PBKDF2-HMAC-SHA-256, salt ${SALT.length} bytes, cost ${COST}; ${ROUNDS} rounds of about ${ROUND_MS} ms per engine; ` +
      `Node ${process.version}, UV_THREADPOOL_SIZE ${process.env.UV_THREADPOOL_SIZE || 'default (4)'}`,
  );
  if (!hermes) console.log('Hermes VM not found (dev dependency hermes-engine-cli): its engine is left out');
  for (const runner of [hermes, earlier]) {
    if (runner && runner.derive('90210') !== pbkdf2Sync('90210', SALT, COST, 32, 'sha256').toString('hex')) {
      throw new Error('an engine under Hermes computes a different output than Node');
    }
  }
  // Round 0 warms the compilers and sizes the searches; it is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const e of engines) {
      const { count, ms } = await e.measure(e);
      e.perMs = count / ms;
      if (round === 0) continue;
      e.count += count;
      e.ms += ms;
      e.rounds.push(e.perMs * 1000);
    }
  }

  const [native, own, , sliced, platform, underHermes, , earlierUnderHermes] = engines;
  const rate = (e) => (e.count / e.ms) * 1000;
  // Each round's rate against the native rate of the same round; the median resists bursts of machine load.
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const ratio = (e, to = native) => median(e.rounds.map((r, i) => r / to.rounds[i]));
  for (const e of engines) {
    const spread = `rounds ${Math.min(...e.rounds).toFixed(1)}..${Math.max(...e.rounds).toFixed(1)}`;
    console.log(`${e.label.padEnd(28)} ${rate(e).toFixed(1).padStart(8)} derivations/s  ${ratio(e).toFixed(4)} x native  (${spread})`);
  }
  const check = (name, value, target, unit = 'x native') =>
    console.log(`${name}: ${value.toFixed(3)} ${unit} (target >= ${target}: ${value >= target ? 'met' : 'missed'})`);
  check('platform engine', ratio(platform), 0.8);
  check('own engine', ratio(sliced), 0.2);
  if (underHermes) {
    check('own engine under Hermes', ratio(underHermes) / EARLIER_HERMES_RATIO, 3, 'x the earlier engine, each against native');
  }
  if (earlierUnderHermes) {
    check(`own engine under Hermes, same run`, ratio(underHermes, earlierUnderHermes), 3, `x the engine at ${against}`);
  }
  console.log(`slicing changes the own loop's rate by ${((ratio(sliced, own) - 1) * 100).toFixed(1)} %`);
  // a slice the system preempts runs over whatever the engine measured; the count shows how often
  console.log(
    `longest slice of the own engine: ${slices.longest.toFixed(1)} ms (target <= 30); ` +
      `${slices.over} of ${slices.count} slices over 30 ms`,
  );
  if (hermes) {
    // a few candidates: under the interpreter one derivation alone takes longer than a slice
    const { ms, longest } = hermes.slices(8);
    console.log(`own engine under Hermes, 8 candidates in ${ms} ms; longest slice ${longest} ms (the VM's clock counts whole ms; target <= 30)`);
  }
  hermes?.close();
  earlier?.close();
}

main();
