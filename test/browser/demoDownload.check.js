// Browser check of a demo download, as a newcomer makes one: a subscriber downloads the first episode
// with the app's own download manager, sees one confirmation (no question about the phone's folders)
// and follows the file to the downloads screen, where it finishes from the fake service's clip.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/demoDownload.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { SUBSCRIBER_ACCOUNT, openApp, openFromHome, outputDir, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 60000;
const SETTLE_MS = 700;
const ANIME = animes[0];

runCheck('demo download check', async () => {
  const failures = [];
  const app = await openApp({ viewport: { width: 360, height: 800 }, storage: await signedInStorage(SUBSCRIBER_ACCOUNT) });
  const { page, webUrl } = app;
  const shot = (name) => page.screenshot({ path: path.join(outputDir(), `demo-download-${name}.png`) });
  try {
    await openFromHome(page, webUrl, ANIME.title, 'anime-tab-TabDownload', TIMEOUT_MS);
    await page.getByTestId('anime-tab-TabDownload').click();
    await page.getByTestId('episode-1-download').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('overlay-sheet').getByText('دانلود منیجر Kavrelune', { exact: true }).click({ timeout: TIMEOUT_MS });
    const confirmation = page.getByTestId('overlay-sheet').getByText('دانلود داخلی', { exact: true });
    await confirmation.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await shot('confirmation');
    check(failures, 'the addition is confirmed once, without a folder question', (await page.getByTestId('overlay-alert').count()) === 0);
    await page.getByTestId('overlay-sheet').getByText('مشاهده دانلودها', { exact: true }).click();
    const row = page.locator('[data-testid^="download-row-"]').first();
    await row.getByText('کامل شد', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await shot('done');
    check(failures, 'the episode finished downloading', true);
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
  } finally {
    await app.browser.close();
  }
  return failures;
});
