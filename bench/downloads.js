// Download benchmark: the app's engine with 8 connections against aria2c and curl, on nginx
// throttled per connection and unthrottled on loopback. The throttled case runs once; the unthrottled
// one repeats, engine and aria2c taking turns, the later half of the runs beside CPU-bound workers,
// and prints min / median / max with the per-segment timeline of the engine's slowest run.
//   node bench/downloads.js [--size-mib 256] [--rate 4m] [--runs 6] [--busy-workers 4]
//                           [--only unthrottled] [--dir <folder for the temp files>]
const { spawn, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { fileURLToPath } = require('url');
const { startNginx } = require('../test/downloads/nginx');

/**
 * The value is the argument right after the name. Index 0 holds the node binary, so a real match
 * is above 0.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const SIZE = Number(option('--size-mib', '256')) * 1048576;
const RATE = option('--rate', '4m');
const DIR = option('--dir', os.tmpdir());
/**
 * Five runs is the floor, so --runs 3 still does five: two quiet and three busy.
 */
const RUNS = Math.max(5, Number(option('--runs', '6')));
const BUSY_WORKERS = Number(option('--busy-workers', '4'));
const ONLY = option('--only', '');
const CONNECTIONS = 8;
const MIB = 1048576;

function need(bin, pkg) {
  if (spawnSync('sh', ['-c', `command -v ${bin}`]).status !== 0) {
    throw new Error(`${bin} is not installed (apt-get install -y ${pkg})`);
  }
}

/**
 * Writes random bytes in pieces of up to 16 MiB and hashes them on the way, so the whole file is
 * never held in memory; 40 MiB goes out as 16, 16 and 8. The returned digest is what every
 * download is compared with.
 */
function makeSource(dir) {
  const file = path.join(dir, 'source.bin');
  const hash = crypto.createHash('sha256');
  const fd = fs.openSync(file, 'w', 0o644);
  for (let written = 0; written < SIZE; ) {
    const chunk = crypto.randomBytes(Math.min(16 * MIB, SIZE - written));
    hash.update(chunk);
    fs.writeSync(fd, chunk);
    written += chunk.length;
  }
  fs.closeSync(fd);
  return hash.digest('hex');
}

function sha256(file) {
  const hash = crypto.createHash('sha256');
  const fd = fs.openSync(file, 'r');
  const buffer = Buffer.allocUnsafe(8 * MIB);
  // One buffer serves all reads. The last read is usually shorter, and subarray keeps stale bytes
  // behind it out of the hash.
  for (let read; (read = fs.readSync(fd, buffer, 0, buffer.length, null)) > 0; ) hash.update(buffer.subarray(0, read));
  fs.closeSync(fd);
  return hash.digest('hex');
}

/**
 * Times a child process from just before the spawn to its exit, so its start-up counts. A non-zero
 * code rejects with the collected stderr, and so does death by a signal, where the code is null.
 */
function run(bin, args) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    let stdout = '';
    let stderr = '';
    const child = spawn(bin, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    child.on('error', reject);
    child.on('exit', (code) => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      if (code !== 0) reject(new Error(`${bin} exited with ${code}: ${stderr.trim()}`));
      else resolve({ ms, stdout });
    });
  });
}

/**
 * Runs the engine in a Node process of its own, so its memory figures exclude this script's. The
 * last line of stdout is the JSON result, and its ms was measured inside the child, without Node's
 * start-up; the aria2c and curl times cover their whole process. Hashing happens after the clock
 * has stopped.
 */
async function engine(url, work) {
  const docs = fs.mkdtempSync(path.join(work, 'engine-'));
  const { stdout } = await run(process.execPath, [path.join(__dirname, 'engine-run.js'), url, docs, String(CONNECTIONS)]);
  const result = JSON.parse(stdout.trim().split('\n').pop());
  if (result.status !== 'done') throw new Error(`engine ended ${result.status}: ${result.error}`);
  const file = fileURLToPath(result.fileUri);
  const sum = sha256(file);
  fs.rmSync(docs, { recursive: true, force: true });
  return { ...result, sum };
}

async function aria2(url, work) {
  const dir = fs.mkdtempSync(path.join(work, 'aria2-'));
  // Up to 8 connections to the one server and 8 splits, with pieces as small as 1 MiB. A single
  // try makes a broken transfer fail the benchmark rather than hide a retry in the time.
  const { ms } = await run('aria2c', [
    `-x${CONNECTIONS}`, `-s${CONNECTIONS}`, '-k1M', '-q', '--max-tries=1', '--allow-overwrite=true',
    '--auto-file-renaming=false', '-d', dir, '-o', 'out.bin', url,
  ]);
  const sum = sha256(path.join(dir, 'out.bin'));
  fs.rmSync(dir, { recursive: true, force: true });
  return { ms, sum };
}

async function curl(url, work) {
  const file = path.join(work, 'curl.bin');
  // With -f an HTTP error gives a non-zero exit, so run rejects instead of timing a saved error
  // page.
  const { ms } = await run('curl', ['-s', '-f', '-o', file, url]);
  const sum = sha256(file);
  fs.rmSync(file, { force: true });
  return { ms, sum };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const mib = (bytes) => `${(bytes / MIB).toFixed(1)} MiB`;
/**
 * For an even count this takes the upper middle, not an average: of 6 values, the fourth smallest.
 * The result is therefore one of the measured values, which the search for the median run by
 * equality relies on.
 */
const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

function check(name, result, source) {
  if (result && result.sum !== source) throw new Error(`${name} fetched a different file`);
}

// the first part is moved into place; the join copies the others
const APPENDED = SIZE - Math.ceil(SIZE / CONNECTIONS);

/**
 * With 256 MiB over 8 connections the first part is 32 MiB and 224 MiB are appended; a join of 500
 * ms then reads as 448 MiB/s.
 */
function joinLine(ours) {
  const joinMs = ours.ms - ours.mergeStartedMs;
  return `join: ${(APPENDED / MIB).toFixed(0)} MiB appended in ${seconds(joinMs)} at ${(APPENDED / MIB / (joinMs / 1000)).toFixed(0)} MiB/s (${((joinMs / ours.ms) * 100).toFixed(0)} % of the engine's time)`;
}

/**
 * The limit applies to each connection, so at 4m eight connections get about 32 MiB/s together and
 * 256 MiB takes about 8 s, against about 64 s for curl. That puts the ideal curl / engine ratio
 * near 8.
 */
async function throttled(root, work, source) {
  const nginx = await startNginx({ root, limitRate: RATE });
  try {
    const url = `${nginx.url}/source.bin`;
    const ours = await engine(url, work);
    const reference = await aria2(url, work);
    const single = await curl(url, work);
    // Checked before anything is printed, so a wrong file never shows up as a good time.
    for (const [name, result] of [['engine', ours], ['aria2c', reference], ['curl', single]]) check(name, result, source);
    console.log(`\nnginx limit_rate ${RATE} per connection, one run`);
    console.log(`  engine (${CONNECTIONS} connections): ${seconds(ours.ms)} (transfer ${seconds(ours.mergeStartedMs)}, join ${seconds(ours.ms - ours.mergeStartedMs)})`);
    console.log(`  aria2c -x8 -s8 -k1M:         ${seconds(reference.ms)}`);
    console.log(`  curl (one connection):       ${seconds(single.ms)}`);
    console.log(`  engine / aria2c time:        ${(ours.ms / reference.ms).toFixed(2)} (target <= 1.10)`);
    console.log(`  (transfer before the join / aria2c: ${(ours.mergeStartedMs / reference.ms).toFixed(2)})`);
    console.log(`  ${joinLine(ours)}`);
    console.log(`  curl / engine time:          ${(single.ms / ours.ms).toFixed(2)} (target >= 6)`);
    console.log(`  engine RSS growth:           ${mib(ours.peak - ours.baseline)} (peak ${mib(ours.peak)})`);
  } finally {
    await nginx.stop();
  }
}

/** CPU-bound workers that end by themselves after `ms`: the machine is busy while they run. */
function busyWorkers(count, ms) {
  const loop = `const end = Date.now() + ${ms}; let x = 0; while (Date.now() < end) x += Math.sqrt(x + 1);`;
  const children = Array.from({ length: count }, () => spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }));
  // The returned function ends the workers early, once the downloads they run beside are over.
  return () => children.forEach((child) => child.kill());
}

/** The run's events per segment, one line each, times in seconds from the run's start. */
function timelineLines(timeline) {
  // A Map keeps insertion order, so the rows follow each segment's first event.
  const rows = new Map();
  for (const { at, who, what } of timeline) {
    if (!rows.has(who)) rows.set(who, []);
    rows.get(who).push(`${what} ${(at / 1000).toFixed(2)}`);
  }
  return [...rows].map(([who, events]) => `    ${who.padEnd(5)} ${events.join(' · ')}`);
}

async function unthrottled(root, work, source) {
  // A limit_rate of 0 turns nginx's throttling off.
  const nginx = await startNginx({ root, limitRate: '0' });
  const runs = [];
  try {
    const url = `${nginx.url}/source.bin`;
    for (let i = 0; i < RUNS; i++) {
      // With 6 runs, indexes 0 to 2 are quiet and 3 to 5 busy. With --busy-workers 0 all of them
      // stay quiet.
      const busy = BUSY_WORKERS > 0 && i >= Math.floor(RUNS / 2);
      // bounded: the workers stop after a minute even if this process dies
      const stopBusy = busy ? busyWorkers(BUSY_WORKERS, 60000) : () => undefined;
      try {
        const ours = await engine(url, work);
        // Follows the engine within the same run, so both tools meet the same load.
        const reference = await aria2(url, work);
        check('engine', ours, source);
        check('aria2c', reference, source);
        runs.push({ ours, reference, busy });
      } finally {
        stopBusy();
      }
    }
    const single = await curl(url, work);
    check('curl', single, source);

    const times = runs.map((run) => run.ours.ms);
    const middle = median(times);
    const worst = runs.reduce((a, b) => (b.ours.ms > a.ours.ms ? b : a));
    const reference = median(runs.map((run) => run.reference.ms));
    console.log(`\nunthrottled loopback, ${RUNS} runs (the later ${RUNS - Math.floor(RUNS / 2)} beside ${BUSY_WORKERS} CPU-bound workers)`);
    runs.forEach(({ ours, reference: ref, busy }, i) =>
      console.log(
        `  run ${i + 1}${busy ? ' busy ' : ' quiet'}: engine ${seconds(ours.ms)} (transfer ${seconds(ours.mergeStartedMs)}, join ${seconds(ours.ms - ours.mergeStartedMs)}), ` +
          `aria2c ${seconds(ref.ms)}, RSS growth ${mib(ours.peak - ours.baseline)}`,
      ),
    );
    console.log(`  engine min / median / max:   ${seconds(Math.min(...times))} / ${seconds(middle)} / ${seconds(Math.max(...times))}`);
    console.log(`  slowest run / median:        ${(Math.max(...times) / middle).toFixed(2)} (target <= 3)`);
    console.log(`  aria2c median:               ${seconds(reference)}; curl (one connection) ${seconds(single.ms)}`);
    console.log(`  engine / aria2c, medians:    ${(middle / reference).toFixed(2)} (target <= 2.5)`);
    console.log(`  (transfer before the join / aria2c, medians: ${(median(runs.map((run) => run.ours.mergeStartedMs)) / reference).toFixed(2)})`);
    console.log(`  median run's ${joinLine(runs.find((run) => run.ours.ms === middle).ours)}`);
    // The target is a ceiling, so the largest growth of any run counts here, not the median.
    console.log(`  engine RSS growth, largest:  ${mib(Math.max(...runs.map((run) => run.ours.peak - run.ours.baseline)))} (target < 64 MiB)`);
    console.log(`  slowest run's timeline (s from its start):`);
    for (const line of timelineLines(worst.ours.timeline)) console.log(line);
  } finally {
    await nginx.stop();
  }
}

async function main() {
  need('nginx', 'nginx-light');
  need('aria2c', 'aria2');
  need('curl', 'curl');
  const work = fs.mkdtempSync(path.join(DIR, 'kavrelune-bench-'));
  const root = path.join(work, 'www');
  fs.mkdirSync(root, { mode: 0o755 });
  // mkdtemp opens the folder to its owner alone; an nginx worker under another account could not
  // reach www inside it without this.
  fs.chmodSync(work, 0o755);
  try {
    const source = makeSource(root);
    console.log(`file: ${(SIZE / MIB).toFixed(0)} MiB in ${work}, sha256 ${source.slice(0, 16)}…; every result checked against it`);
    // Only the exact value unthrottled skips this case; the unthrottled one runs either way.
    if (ONLY !== 'unthrottled') await throttled(root, work, source);
    await unthrottled(root, work, source);
  } finally {
    // Removes the source and whatever a failed download left behind.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  // Setting the exit code, rather than calling exit, lets pending output finish first.
  process.exitCode = 1;
});
