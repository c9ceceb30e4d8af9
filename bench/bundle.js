// The Android bundle's size and what fills it: the Hermes bytecode file of an export, and its
// bytecode shared out by package through the export's source map (its columns are bytecode offsets).
//   node bench/bundle.js              exports the Android bundle with source maps into a temporary folder
//   node bench/bundle.js --dir DIR    reads an export made with `expo export --platform android --source-maps`
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const SHOWN = 10;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One line of source-map mappings as [generated column, source index] pairs, in order. */
function segments(mappings) {
  const found = [];
  let column = 0;
  let source = 0;
  for (const line of mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        found.push([column, source]);
      }
    }
  }
  return found;
}

/** The package a source belongs to: the innermost node_modules entry, else the app's own code. */
function packageOf(source) {
  const inner = source.split('/node_modules/').slice(1).pop();
  if (inner === undefined) return source.startsWith('/') ? '(app)' : '(bundler)';
  const parts = inner.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function exportBundle() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', path.join(dir, 'out')], {
    cwd: ROOT,
    // a cache of its own, so a build running beside it cannot mix into this one
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-cache-')) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(dir, 'out');
}

function bundleFiles(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const hbc = fs.readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!hbc || !fs.existsSync(path.join(folder, `${hbc}.map`))) throw new Error(`no .hbc with its .map in ${folder}`);
  return { hbc: path.join(folder, hbc), map: path.join(folder, `${hbc}.map`) };
}

/** Bytecode per package: each mapped offset owns the bytes up to the next one. */
function bytesByPackage(map) {
  const spans = segments(map.mappings);
  const totals = new Map();
  spans.slice(0, -1).forEach(([column, source], i) => {
    const name = packageOf(map.sources[source]);
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, spans[i + 1][0] - column));
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0).padStart(6)} KB`;

function main() {
  const at = process.argv.indexOf('--dir');
  const dir = at >= 0 ? process.argv[at + 1] : exportBundle();
  const files = bundleFiles(dir);
  const size = fs.statSync(files.hbc).size;
  const packages = bytesByPackage(JSON.parse(fs.readFileSync(files.map, 'utf8')));
  const mapped = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`${path.basename(files.hbc)}: ${(size / 1e6).toFixed(2)} MB (${size} bytes), ${kb(mapped).trim()} of it function bytecode mapped to sources (the rest: string and other tables)`);
  console.log(`the ${SHOWN} largest packages by bytecode:`);
  for (const [name, bytes] of packages.slice(0, SHOWN)) console.log(`  ${kb(bytes)}  ${((100 * bytes) / mapped).toFixed(1).padStart(5)} %  ${name}`);
}

main();
