// Browser check of the home screen, tried as a new user would: it loads from the fake service and
// shows every block in the default order on a phone-sized and a desktop-sized window; a card opens
// its title page, whose script came while the home sat idle; with the service unreachable the retry view shows, and once the service answers
// again "تلاش دوباره" loads the home. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/home.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { runCheck } = require('./checks');

const SERVICE = (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];
const TIMEOUT_MS = 30000;
const BLOCKS = ['message', 'best', 'seasonal', 'serial', 'donghua', 'movie', 'movie_items', 'watch_party', 'request', 'themes', 'fan', 'blog'];
const RETRY_TEXT = 'دریافت اطلاعات انجام نشد؛ اینترنت خود را بررسی کنید.';

async function control(route, body = {}) {
  const res = await fetch(SERVICE + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
}

/** Every block drawn (not empty), in page order, with its top in list coordinates. */
async function drawnBlocks(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-blocks"]');
    if (!list) return [];
    return [...list.querySelectorAll('[data-testid^="home-block-"]')]
      .map((el) => ({ key: el.dataset.testid.slice('home-block-'.length), top: el.getBoundingClientRect().top + list.scrollTop, height: el.getBoundingClientRect().height }))
      .filter((block) => block.height > 0)
      .sort((a, b) => a.top - b.top);
  });
}

async function waitForEveryBlock(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  let blocks = [];
  while (Date.now() < deadline) {
    blocks = await drawnBlocks(page);
    // Cards and pictures settle before the check; the skeleton rows give way to cards.
    const skeletons = await page.locator('[data-testid="anime-loop-skeleton"]').count();
    if (blocks.length === BLOCKS.length && skeletons === 0) return blocks;
    await page.waitForTimeout(250);
  }
  throw new Error(`blocks drawn: ${blocks.map((b) => b.key).join(', ') || 'none'}`);
}

/** Pictures of the whole list, one window height at a time. */
async function shootList(page, name) {
  const files = [];
  const { scrollHeight, clientHeight } = await page.locator('[data-testid="home-blocks"]').evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  for (let top = 0, n = 1; top < scrollHeight && n <= 8; top += clientHeight, n += 1) {
    await page.locator('[data-testid="home-blocks"]').evaluate((el, y) => (el.scrollTop = y), top);
    await page.waitForTimeout(400);
    const file = path.join(outputDir(), `${name}-${n}.png`);
    await page.screenshot({ path: file });
    files.push(path.basename(file));
  }
  await page.locator('[data-testid="home-blocks"]').evaluate((el) => (el.scrollTop = 0));
  return files;
}

async function checkLayout(viewport, name, failures) {
  const app = await openApp({ viewport });
  try {
    const { page } = app;
    await page.goto(app.webUrl, { waitUntil: 'load' });
    await page.getByTestId('screen-Home').waitFor({ timeout: TIMEOUT_MS });
    const blocks = await waitForEveryBlock(page);
    const order = blocks.map((b) => b.key).join(',');
    if (order !== BLOCKS.join(',')) failures.push(`${name}: blocks in the order ${order}`);
    else console.log(`ok  ${name}: ${BLOCKS.length} blocks in order`);
    console.log(`    screenshots: ${(await shootList(page, name)).join(', ')}`);
    if (app.errors.length) failures.push(`${name}: page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
}

async function checkCard(failures) {
  const { item } = await (await fetch(`${SERVICE}/api/index`)).json();
  const first = item.bestAnime[0];
  const app = await openApp({ viewport: { width: 360, height: 800 } });
  try {
    const { page } = app;
    // The other screens' script comes while the home sits idle, before any tap asks for it.
    const prefetched = page.waitForRequest((request) => /\/featureModules-[^/]*\.js$/.test(new URL(request.url()).pathname), { timeout: TIMEOUT_MS }).then(
      () => true,
      () => false,
    );
    await page.goto(app.webUrl, { waitUntil: 'load' });
    const card = page.getByTestId('home-block-best').getByText(first.title, { exact: true }).first();
    await card.waitFor({ timeout: TIMEOUT_MS });
    if (!(await prefetched)) failures.push("the other screens' script was not fetched while the home sat idle");
    else console.log("ok  the other screens' script came while the home sat idle");
    await card.click({ timeout: TIMEOUT_MS });
    // The anime page names the title the card showed once its record arrives.
    const opened = page.getByTestId('screen-AnimeSingle').getByText(first.title, { exact: true }).first();
    if (!(await opened.waitFor({ timeout: TIMEOUT_MS }).then(() => true, () => false))) failures.push(`the card did not open ${first.title}`);
    else console.log(`ok  the card "${first.title}" opened its title page (${first.id})`);
    await page.screenshot({ path: path.join(outputDir(), 'home-card-opened.png') });
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
}

async function checkRetry(failures) {
  // The service stops answering: every home request loses its connection.
  await control('/__control/fault', { path: '/api/index', drop: true, times: 1000 });
  const app = await openApp({ viewport: { width: 360, height: 800 } });
  try {
    const { page } = app;
    await page.goto(app.webUrl, { waitUntil: 'load' });
    // The network dialog comes first; the user declines it and finds the retry view under it.
    const decline = page.getByText('خیر', { exact: true });
    await decline.waitFor({ timeout: TIMEOUT_MS });
    await page.screenshot({ path: path.join(outputDir(), 'home-retry-dialog.png') });
    await decline.click();
    await page.getByTestId('overlay-alert').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.getByText(RETRY_TEXT, { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.getByText('تلاش دوباره', { exact: true }).waitFor();
    console.log('ok  without the service the retry view shows');
    await page.screenshot({ path: path.join(outputDir(), 'home-retry.png') });

    await control('/__control/reset');
    await page.getByText('تلاش دوباره', { exact: true }).click();
    await waitForEveryBlock(page);
    if ((await page.getByText(RETRY_TEXT, { exact: true }).count()) > 0) failures.push('the retry view stayed after a successful load');
    else console.log('ok  "تلاش دوباره" loaded the home once the service answered');
    await page.screenshot({ path: path.join(outputDir(), 'home-after-retry.png') });
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await control('/__control/reset').catch(() => {});
    await app.browser.close();
  }
}

async function main() {
  if (!SERVICE) throw new Error('KAVRELUNE_ALLOWED_ORIGINS must name the fake service');
  const failures = [];
  await checkLayout({ width: 360, height: 800 }, 'home-360', failures);
  await checkLayout({ width: 1280, height: 800 }, 'home-1280', failures);
  await checkCard(failures);
  await checkRetry(failures);
  return failures;
}

runCheck('home check', main);
