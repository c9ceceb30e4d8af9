// The built browser app starts without page errors, draws Persian text in the Persian face,
// and a launch link opens its screen.
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { runCheck } = require('./checks');

async function fontOf(page, text) {
  return page.evaluate((t) => {
    const el = [...document.querySelectorAll('div, span')].find((n) => n.childElementCount === 0 && n.textContent.includes(t));
    return el ? getComputedStyle(el).fontFamily : null;
  }, text);
}

async function main() {
  const app = await openApp();
  const failures = [];
  try {
    const { page } = app;
    await page.goto(app.webUrl, { waitUntil: 'load' });
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
    const persian = await page.evaluate(() => {
      const el = [...document.querySelectorAll('div, span')].find((n) => n.childElementCount === 0 && /[\u0600-\u06FF]/.test(n.textContent));
      return el ? el.textContent : null;
    });
    if (!persian) failures.push('no Persian text on the home screen');
    const family = persian && (await fontOf(page, persian));
    if (!family || !family.includes('YekanBakh-Regular')) failures.push(`Persian text drawn in ${family}`);
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    if (!loaded.includes('YekanBakh-Regular')) failures.push(`Persian face not loaded (loaded: ${loaded.join(', ')})`);
    await page.screenshot({ path: path.join(outputDir(), 'home.png') });

    await page.goto(`${app.webUrl}/?type=anime&id=42`, { waitUntil: 'load' });
    await page.getByTestId('screen-AnimeSingle').waitFor({ timeout: 30000 });
    const shown = await page.getByTestId('screen-AnimeSingle').textContent();
    if (!shown.includes('42')) failures.push(`anime link opened ${shown}`);
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
  return failures;
}

runCheck('browser smoke test', main);
