// The built browser app starts without page errors, draws Persian text in the Persian face,
// and a launch link opens its screen.
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { runCheck } = require('./checks');

const SERVICE = (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];
const BODY_TEXT = 'شما اشتراک فعالی ندارید';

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
    // Headings are bold and which one comes first depends on how far the home reply has got: measure
    // a body text the home shows a guest from the start.
    await page.getByText(BODY_TEXT, { exact: true }).first().waitFor({ timeout: 30000 });
    const family = await fontOf(page, BODY_TEXT);
    if (!family || !family.includes('YekanBakh-Regular')) failures.push(`Persian text drawn in ${family}`);
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    if (!loaded.includes('YekanBakh-Regular')) failures.push(`Persian face not loaded (loaded: ${loaded.join(', ')})`);
    await page.screenshot({ path: path.join(outputDir(), 'home.png') });

    const { item } = await (await fetch(`${SERVICE}/api/index`)).json();
    const anime = item.bestAnime[0];
    await page.goto(`${app.webUrl}/?type=anime&id=${anime.id}`, { waitUntil: 'load' });
    const screen = page.getByTestId('screen-AnimeSingle');
    await screen.getByText(anime.title, { exact: true }).first().waitFor({ timeout: 30000 });
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
  return failures;
}

runCheck('browser smoke test', main);
