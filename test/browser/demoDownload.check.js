// Browser check of a demo download, as a newcomer makes one: a subscriber downloads the first episode
// with the app's own download manager, sees one confirmation (no question about the phone's folders)
// and follows the file to the downloads screen, where it finishes from the fake service's clip. After
// a reload the finished file is still there and plays in the app's own player, from the page's
// object link, which is let go once the player closes.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/demoDownload.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { SUBSCRIBER_ACCOUNT, openApp, openFromHome, outputDir, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');
const { clickWithControls } = require('./playerControls');

const TIMEOUT_MS = 60000;
const SETTLE_MS = 700;
const ANIME = animes[0];

/** After a reload the app may come back on the downloads screen; otherwise the side menu opens it. */
async function openDownloads(page) {
  const screen = page.getByTestId('screen-Downloads');
  const menu = page.getByTestId('header-menu');
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await screen.isVisible()) && !(await menu.isVisible()) && Date.now() < deadline) await page.waitForTimeout(200);
  if (await screen.isVisible()) return;
  await menu.click();
  await page.getByTestId('menu-downloads').click();
  await screen.waitFor({ timeout: TIMEOUT_MS });
}

const videoState = (page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return { src: video?.currentSrc ?? '', duration: video?.duration ?? 0, currentTime: video?.currentTime ?? 0 };
  });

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

    await page.reload({ waitUntil: 'load' });
    await openDownloads(page);
    const kept = page.locator('[data-testid^="download-row-"]').first();
    await kept.getByText('کامل شد', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await kept.getByTestId('row-play').click();
    await page.getByTestId('screen-Player').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForFunction(() => (document.querySelector('video')?.duration ?? 0) > 0, null, { timeout: TIMEOUT_MS });
    const first = await videoState(page);
    await page.waitForTimeout(1500);
    const later = await videoState(page);
    await shot('playing-after-reload');
    check(failures, `the kept file plays from the page's object link (${first.src})`, first.src.startsWith('blob:'));
    check(failures, `it has the clip's length (${first.duration} s)`, Math.round(first.duration) === 120);
    check(failures, `its time runs (${first.currentTime} s, then ${later.currentTime} s)`, later.currentTime > first.currentTime);
    check(failures, 'no failure is shown over it', (await page.getByTestId('player-failed').count()) === 0);

    await clickWithControls(page, 'player-back');
    await page.getByTestId('screen-Downloads').waitFor({ timeout: TIMEOUT_MS });
    const reachable = await page.evaluate((src) => fetch(src).then(() => true, () => false), first.src);
    check(failures, 'the object link is let go once the player closed', reachable === false);
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
  } finally {
    await app.browser.close();
  }
  return failures;
});
