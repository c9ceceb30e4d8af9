// Serves a built web folder on 127.0.0.1; unknown paths fall back to index.html. Text files go out
// compressed (the .br or .gz written beside them at build time, else gzip made once on first
// request), and files whose names carry a content hash are cached by the browser for a year.
const http = require('http');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
/** Worth compressing: text, and fonts (TrueType shrinks by half). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);
// Metro names bundles "<name>-<32 hex>.js" and assets "<name>.<32 hex>.<ext>".
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';

/** Picks what the browser accepts of brotli and gzip, brotli first. */
function acceptedEncodings(header) {
  const accepted = String(header || '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  return ['br', 'gzip'].filter((name) => accepted.includes(name));
}

function serveWeb(dir, port = 0, host = '127.0.0.1') {
  const root = path.resolve(dir);
  /** gzip made on demand for files the build left without a compressed copy, by path. */
  const madeGzip = new Map();

  function compressedBody(file, encodings) {
    for (const encoding of encodings) {
      const ready = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (fs.existsSync(ready)) return { encoding, body: fs.readFileSync(ready) };
    }
    if (!encodings.includes('gzip')) return null;
    if (!madeGzip.has(file)) madeGzip.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 6 }));
    return { encoding: 'gzip', body: madeGzip.get(file) };
  }

  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      // index.html names the current bundles: always asked again; hashed files never change.
      'Cache-Control': HASHED.test(path.basename(file)) ? YEAR : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const compressed = COMPRESSIBLE.has(ext) ? compressedBody(file, acceptedEncodings(req.headers['accept-encoding'])) : null;
    if (compressed) {
      res.writeHead(200, { ...headers, 'Content-Encoding': compressed.encoding, 'Content-Length': compressed.body.length });
      res.end(req.method === 'HEAD' ? undefined : compressed.body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': fs.statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(port, host, () => resolve({ url: `http://${host}:${server.address().port}`, close: () => server.close() })),
  );
}

/** Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a built folder. */
function precompressWeb(dir) {
  const walk = (folder) =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  let written = 0;
  for (const file of walk(path.resolve(dir))) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const raw = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
    written += 1;
  }
  return written;
}

module.exports = { serveWeb, precompressWeb, acceptedEncodings };

if (require.main === module) {
  // node scripts/serve-web.js --precompress dist
  const at = process.argv.indexOf('--precompress');
  if (at > 0) console.log(`compressed copies of ${precompressWeb(process.argv[at + 1] || 'dist')} files written`);
}
