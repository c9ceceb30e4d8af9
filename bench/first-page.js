// First-page benchmark of the browser build: 5 cold loads of the home at 360×800 in headless
// Chromium with the CPU slowed 4 times, timed from the start of navigation to the first card title
// on screen (the first frame that draws it inside the window). The same build is also served plainly (no compression, no cache headers) as the
// reference of this run; prints min/median/max of both and their ratio. Goal: median < 2.5 s.
//   node bench/first-page.js [dist] [--runs 5] [--cpu 4]
// The build must point at the fake service's port: FAKE_SERVICE_PORT (8787 by default), as the
// browser checks do.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { chromium } = require('playwright-core');
const { animes } = require('../test/fake-service/fixtures/catalogue');
const { createFakeService } = require('../test/fake-service/server');
const { serveWeb } = require('../scripts/serve-web');

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const DIST = path.resolve(process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist');
const RUNS = Number(option('--runs', '5'));
const CPU = Number(option('--cpu', '4'));
const PORT = Number(process.env.FAKE_SERVICE_PORT || 8787);
const GOAL_MS = 2500;
const TIMEOUT_MS = 60000;
// The home's first row starts with the first made-up anime.
const FIRST_CARD = animes[0].title;

/** The folder as the app was served before: every file raw, no cache headers. */
function servePlain(dir) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const type = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.ttf': 'font/ttf' }[path.extname(file)];
    res.writeHead(200, { 'Content-Type': type || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })));
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(watchFirstCard, FIRST_CARD);
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.getByText(FIRST_CARD, { exact: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  const times = await page.evaluate(() => {
    const start = performance.getEntriesByType('navigation')[0]?.startTime ?? 0;
    return { frame: window.__firstCardFrame - start, seen: performance.now() - start };
  });
  await context.close();
  return times;
}

/**
 * Runs in the page: notes the first animation frame in which the card title lies inside the window.
 * The driver's own look-ups poll at growing intervals (up to half a second), so they see the text late.
 */
function watchFirstCard(title) {
  const onScreen = () =>
    [...document.querySelectorAll('div,span')].some((node) => {
      if (node.childNodes.length !== 1 || node.textContent !== title) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    });
  const look = () => {
    if (document.body && onScreen()) window.__firstCardFrame = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const line = (name, s) => `${name.padEnd(10)} min ${seconds(s.min)}  median ${seconds(s.median)}  max ${seconds(s.max)}`;

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error(`no web build in ${DIST} (npx expo export --platform web)`);
  const service = createFakeService();
  await service.listen(PORT);
  const served = await serveWeb(DIST, 0);
  const plain = await servePlain(DIST);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium', headless: true });
  const results = { served: [], plain: [] };
  try {
    // Interleaved, so a machine that slows down mid-run weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      results.served.push(await coldLoad(browser, served.url));
      results.plain.push(await coldLoad(browser, plain.url));
    }
  } finally {
    await browser.close();
    served.close();
    plain.close();
    await service.close();
  }
  const now = summary(results.served.map((times) => times.frame));
  const reference = summary(results.plain.map((times) => times.frame));
  console.log(`first card text on screen, ${RUNS} cold loads, 360×800, CPU × ${CPU}`);
  console.log(line('served', now));
  console.log(line('plain', reference));
  console.log(`median ratio served / plain: ${(now.median / reference.median).toFixed(2)}`);
  console.log(`goal median < ${seconds(GOAL_MS)}: ${now.median < GOAL_MS ? 'met' : 'not met'}`);
  console.log('as the driver saw it (polling):');
  console.log(line('served', summary(results.served.map((times) => times.seen))));
  console.log(line('plain', summary(results.plain.map((times) => times.seen))));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
