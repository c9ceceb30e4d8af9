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

/** `initScript` runs in the page before the app's own code. */
async function openApp({ viewport = { width: 800, height: 900 }, locale, initScript } = {}) {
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
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.includes(url.host)) return route.continue();
    return route.abort();
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { browser, page, errors, webUrl: webUrl.replace(/\/$/, '') };
}

/**
 * Signs the demo account in at the fake service (the first of KAVRELUNE_ALLOWED_ORIGINS) and answers
 * the settings entries of an app that is signed in as it. A refused sign-in throws: a check that
 * went on as a half-signed-in guest would fail far from the cause.
 */
async function demoSession() {
  const service = (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];
  const response = await fetch(`${service}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  const reply = await response.json();
  if (!reply.item || !reply.item.access_token) throw new Error(`the demo sign-in was refused: ${response.status} ${JSON.stringify(reply)}`);
  return { is_login: 'true', user: JSON.stringify(reply.item) };
}

function outputDir() {
  const dir = path.resolve(process.env.KAVRELUNE_BROWSER_OUT || 'test-results/browser');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { demoSession, openApp, outputDir };
