// Download benchmark: the app's engine with 8 connections against aria2c and curl, on nginx
// throttled per connection and unthrottled on loopback. Prints times and ratios of one run.
//   node bench/downloads.js [--size-mib 256] [--rate 4m] [--dir <folder for the temp files>]
const { spawn, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { fileURLToPath } = require('url');
const { startNginx } = require('../test/downloads/nginx');

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const SIZE = Number(option('--size-mib', '256')) * 1048576;
const RATE = option('--rate', '4m');
const DIR = option('--dir', os.tmpdir());
const CONNECTIONS = 8;
const MIB = 1048576;

function need(bin, pkg) {
  if (spawnSync('sh', ['-c', `command -v ${bin}`]).status !== 0) {
    throw new Error(`${bin} is not installed (apt-get install -y ${pkg})`);
  }
}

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
  for (let read; (read = fs.readSync(fd, buffer, 0, buffer.length, null)) > 0; ) hash.update(buffer.subarray(0, read));
  fs.closeSync(fd);
  return hash.digest('hex');
}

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
  const { ms } = await run('curl', ['-s', '-f', '-o', file, url]);
  const sum = sha256(file);
  fs.rmSync(file, { force: true });
  return { ms, sum };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function scenario(label, root, rate, work, source, withCurl) {
  const nginx = await startNginx({ root, limitRate: rate });
  try {
    const url = `${nginx.url}/source.bin`;
    const ours = await engine(url, work);
    const reference = await aria2(url, work);
    const single = withCurl ? await curl(url, work) : null;
    for (const [name, result] of [['engine', ours], ['aria2c', reference], ['curl', single]]) {
      if (result && result.sum !== source) throw new Error(`${name} fetched a different file`);
    }
    // the first part is moved into place; the join copies the others
    const appended = SIZE - Math.ceil(SIZE / CONNECTIONS);
    const joinMs = ours.ms - ours.mergeStartedMs;
    console.log(`\n${label}`);
    console.log(`  engine (${CONNECTIONS} connections): ${seconds(ours.ms)} (transfer ${seconds(ours.mergeStartedMs)}, join ${seconds(joinMs)})`);
    console.log(`  aria2c -x8 -s8 -k1M:         ${seconds(reference.ms)}`);
    if (single) console.log(`  curl (one connection):       ${seconds(single.ms)}`);
    console.log(`  engine / aria2c time:        ${(ours.ms / reference.ms).toFixed(2)}`);
    console.log(`  (transfer before the join / aria2c: ${(ours.mergeStartedMs / reference.ms).toFixed(2)})`);
    console.log(`  join: ${(appended / MIB).toFixed(0)} MiB appended at ${(appended / MIB / (joinMs / 1000)).toFixed(0)} MiB/s (${((joinMs / ours.ms) * 100).toFixed(0)} % of the engine's time)`);
    if (single) console.log(`  curl / engine time:          ${(single.ms / ours.ms).toFixed(2)}`);
    console.log(`  engine RSS growth:           ${((ours.peak - ours.baseline) / MIB).toFixed(1)} MiB (peak ${(ours.peak / MIB).toFixed(1)} MiB)`);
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
  fs.chmodSync(work, 0o755);
  try {
    const source = makeSource(root);
    console.log(`file: ${(SIZE / MIB).toFixed(0)} MiB in ${work}, sha256 ${source.slice(0, 16)}…; every result checked against it`);
    await scenario(`nginx limit_rate ${RATE} per connection`, root, RATE, work, source, true);
    await scenario('unthrottled loopback', root, '0', work, source, true);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
