/**
 * Runs the web server on a temporary folder and checks the compression and cache headers of real
 * HTTP answers. The tests share that folder and their order matters: the first needs it without
 * compressed copies, and the second creates them with precompressWeb.
 */
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { precompressWeb, serveWeb } = require('../serve-web');

/**
 * The 32 hex digits before the extension mark the name as hashed, which is what earns the
 * year-long cache; index.html has none and gets no-cache.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/Face.0123456789abcdef0123456789abcdef.ttf';
let dir;
let web;

/** One raw answer: status, headers and the body as sent (still compressed). */
function get(pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${web.url}${pathname}`, { headers }, (res) => {
        // The body is gathered as raw buffers, because joining compressed bytes as text would
        // damage them.
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  for (const [name, text] of [
    ['index.html', '<html>app</html>'],
    [BUNDLE, 'console.log("bundle");'.repeat(200)],
    [FONT, 'glyphs'.repeat(300)],
    ['assets/logo.png', 'png'],
  ]) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // Port 0 lets the system choose a free port, so requests must go through `web.url`.
  web = await serveWeb(dir, 0);
});
afterAll(() => {
  web.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const original = (name) => fs.readFileSync(path.join(dir, name));

// With no stored copies, 'br, gzip' is answered with gzip although brotli is listed first. An
// empty accept-encoding gets the plain bytes and no content-encoding header.
test.each([
  ['br, gzip', 'gzip', zlib.gunzipSync],
  ['gzip', 'gzip', zlib.gunzipSync],
  ['', undefined, (body) => body],
])('without copies from the build, "%s" is answered with %p, the same bytes once decoded', async (accept, encoding, decode) => {
  const reply = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
  expect(reply.headers['content-encoding']).toBe(encoding);
  expect(decode(reply.body)).toEqual(original(BUNDLE));
});

test('the build copies are preferred, brotli first, and hashed files are kept for a year while the page is asked again', async () => {
  // the page, the bundle and the font; not the picture
  expect(precompressWeb(dir)).toBe(3);
  // The client names br last, yet brotli is chosen, so the order in the header does not decide.
  // `vary` keeps shared caches from giving one client's encoding to another.
  const bundle = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip, deflate, br' });
  expect(bundle.headers['content-encoding']).toBe('br');
  expect(zlib.brotliDecompressSync(bundle.body)).toEqual(original(BUNDLE));
  expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(bundle.headers.vary).toBe('Accept-Encoding');

  const font = await get(`/${FONT}`, { 'accept-encoding': 'gzip' });
  expect([font.headers['content-encoding'], zlib.gunzipSync(font.body).equals(original(FONT))]).toEqual(['gzip', true]);

  // No file matches this path, so the server answers with index.html, here from its brotli copy,
  // and the app can handle the route itself.
  const page = await get('/some/route', { 'accept-encoding': 'br' });
  expect(zlib.brotliDecompressSync(page.body).toString()).toBe('<html>app</html>');
  expect(page.headers['cache-control']).toBe('no-cache');

  // The picture got no copy, so it goes out unencoded even though the client accepts brotli.
  const picture = await get('/assets/logo.png', { 'accept-encoding': 'br' });
  expect([picture.headers['content-encoding'], picture.body.toString()]).toEqual([undefined, 'png']);
});
