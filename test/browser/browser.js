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

/** Keeps `page` to the allowed hosts and collects its errors. */
async function guard(page, webUrl, initScript) {
  const allowed = allowedHosts(webUrl);
  if (initScript) await page.addInitScript(initScript);
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.includes(url.host)) return route.continue();
    return route.abort();
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** `initScript` runs in the page before the app's own code. */
async function openApp({ viewport = { width: 800, height: 900 }, locale, initScript } = {}) {
  const webUrl = webUrlOf();
  const browser = await launch();
  const page = await browser.newPage({ viewport, locale });
  const errors = await guard(page, webUrl, initScript);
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
    apps.push({ page, errors: await guard(page, webUrl, initScript) });
  }
  return { browser, apps, webUrl: webUrl.replace(/\/$/, '') };
}

function outputDir() {
  const dir = path.resolve(process.env.KAVRELUNE_BROWSER_OUT || 'test-results/browser');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { openApp, openApps, outputDir };
