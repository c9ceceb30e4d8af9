// Opens the served web build (KAVRELUNE_WEB_URL) in Debian's Chromium; the page may reach only
// that server and KAVRELUNE_ALLOWED_ORIGINS.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

// Runs in the page: writes the entries into its storage, on every load or, with `once`, on the
// first load of the tab only (a reload then finds what the app itself kept).
function seedStorage({ entries, once }) {
  if (once) {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
  }
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
}

/**
 * `initScript` runs in the page before the app's own code; so does the writing of `storage`
 * (`storageOnce`: on the first load only).
 */
async function openApp({ viewport = { width: 800, height: 900 }, locale, initScript, storage, storageOnce = false } = {}) {
  const webUrl = process.env.KAVRELUNE_WEB_URL;
  if (!webUrl) throw new Error('KAVRELUNE_WEB_URL is not set');
  const allowed = [webUrl, ...(process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')]
    .filter(Boolean)
    .map((u) => new URL(u).host);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport, locale });
  if (initScript) await page.addInitScript(initScript);
  if (storage) await page.addInitScript(seedStorage, { entries: storage, once: storageOnce });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.includes(url.host)) return route.continue();
    return route.abort();
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { browser, page, errors, webUrl: webUrl.replace(/\/$/, '') };
}

/** The fake service's origin: the first one the run allows besides the web build. */
function serviceOrigin() {
  return (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];
}

const DEMO_ACCOUNT = { email: 'demo@kavrelune.test', password: 'demo-password' };
const SUBSCRIBER_ACCOUNT = { email: 'vip@kavrelune.test', password: 'vip-password' };

/**
 * Signs in against the fake service and answers the storage of that session. Older builds kept the
 * token in the stored user, and the app moves it to the credential store at start-up.
 */
async function signedInStorage({ email, password }) {
  const response = await fetch(`${serviceOrigin()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { item } = await response.json();
  return { is_login: 'true', user: JSON.stringify(item) };
}

/** Every request the fake service has received so far. */
async function receivedRequests() {
  return (await fetch(`${serviceOrigin()}/__control/requests`)).json();
}

/** From the home, opens the card titled `title` and waits until the page shows `testId`. */
async function openFromHome(page, webUrl, title, testId, timeout) {
  await page.goto(webUrl + '/');
  await page.getByText(title, { exact: true }).first().waitFor({ timeout });
  await page.getByText(title, { exact: true }).first().click();
  await page.getByTestId(testId).waitFor({ timeout });
}

function outputDir() {
  const dir = path.resolve(process.env.KAVRELUNE_BROWSER_OUT || 'test-results/browser');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { openApp, outputDir, serviceOrigin, DEMO_ACCOUNT, SUBSCRIBER_ACCOUNT, signedInStorage, receivedRequests, openFromHome };
