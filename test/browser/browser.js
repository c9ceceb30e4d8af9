// Starts the fake service, serves a built web folder and opens it in Debian's Chromium.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { createFakeService } = require('../fake-service/server');
const { serveWeb } = require('../../scripts/serve-web');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

/** The web build must have been made with EXPO_PUBLIC_MAIN_SITE_URL pointing at servicePort. */
async function openApp({ distDir, servicePort }) {
  const service = createFakeService();
  const origin = await service.listen(servicePort);
  const web = await serveWeb(distDir, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
  const allowed = [new URL(web.url).host, new URL(origin).host];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.includes(url.host)) return route.continue();
    return route.abort();
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    page,
    errors,
    service,
    webUrl: web.url,
    close: async () => {
      await browser.close();
      web.close();
      await service.close();
    },
  };
}

function outputDir() {
  const dir = path.join(__dirname, '..', '..', 'dist-browser-checks');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { openApp, outputDir };
