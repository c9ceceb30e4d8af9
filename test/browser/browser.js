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

function allowedHosts(webUrl) {
  return [webUrl, ...(process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')].filter(Boolean).map((u) => new URL(u).host);
}

function webUrlOf() {
  const webUrl = process.env.KAVRELUNE_WEB_URL;
  if (!webUrl) throw new Error('KAVRELUNE_WEB_URL is not set');
  return webUrl;
}

function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** Keeps `page` to the allowed hosts and collects its errors; `storage` is written before each load. */
async function guard(page, webUrl, { initScript, storage, storageOnce = false }) {
  const allowed = allowedHosts(webUrl);
  if (initScript) await page.addInitScript(initScript);
  if (storage) await page.addInitScript(seedStorage, { entries: storage, once: storageOnce });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.includes(url.host)) return route.continue();
    return route.abort();
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * `initScript` runs in the page before the app's own code; so does the writing of `storage`
 * (`storageOnce`: on the first load only).
 */
async function openApp({ viewport = { width: 800, height: 900 }, locale, initScript, storage, storageOnce } = {}) {
  const webUrl = webUrlOf();
  const browser = await launch();
  const page = await browser.newPage({ viewport, locale });
  const errors = await guard(page, webUrl, { initScript, storage, storageOnce });
  return { browser, page, errors, webUrl: webUrl.replace(/\/$/, '') };
}

/**
 * One browser, a context of its own (own storage, own clock script) per entry of `users`, each
 * `{ viewport, locale, initScript }`; `args` are further Chromium switches.
 */
async function openApps(users, { args = [] } = {}) {
  const webUrl = webUrlOf();
  const browser = await launch(args);
  const apps = [];
  for (const { viewport = { width: 800, height: 900 }, locale, initScript } of users) {
    const page = await (await browser.newContext({ viewport, locale })).newPage();
    apps.push({ page, errors: await guard(page, webUrl, { initScript }) });
  }
  return { browser, apps, webUrl: webUrl.replace(/\/$/, '') };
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
  const reply = await response.json();
  // A check that went on as a half-signed-in guest would fail far from the cause.
  if (!reply.item || !reply.item.access_token) throw new Error(`the sign-in of ${email} was refused: ${response.status} ${JSON.stringify(reply)}`);
  return { is_login: 'true', user: JSON.stringify(reply.item) };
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

/** Opens the select `field` and picks the option `label`, then lets the page settle. */
async function chooseOption(page, field, label, settleMs = 700) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByText(label, { exact: true }).click();
  await page.waitForTimeout(settleMs);
}

function outputDir() {
  const dir = path.resolve(process.env.KAVRELUNE_BROWSER_OUT || 'test-results/browser');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { chooseOption, openApp, openApps, outputDir, serviceOrigin, DEMO_ACCOUNT, SUBSCRIBER_ACCOUNT, signedInStorage, receivedRequests, openFromHome };
