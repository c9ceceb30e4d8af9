// Browser check of the anime page, used as a new user would: from the home open an anime, switch
// every tab, and on the download tab change group and server, search an episode, press play and
// copy all links, first as a guest, then as a subscriber. Screenshots at 360×800 and 1280×800 go
// to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/anime.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { SUBSCRIBER_ACCOUNT, chooseOption, openApp, openFromHome, outputDir, receivedRequests, serviceOrigin, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');

/**
 * Upper bound given to the explicit waits. A wait that runs out throws and ends the visit there,
 * while a failed check is noted in `failures` and the visit goes on.
 */
const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
/**
 * The group id, episode numbers and comment count expected below belong to this first fixture, so
 * reordering the catalogue breaks them.
 */
const ANIME = animes[0];
/**
 * Clicked in this order. TabComment has to stay last: the comment-list check after the loop relies
 * on that tab being open.
 */
const TABS = ['TabInfo', 'TabDownload', 'TabRelated', 'CharacterStatsTab', 'TabMedia', 'TabComment'];

/**
 * Reads the service's log, not the page's traffic. The log covers the whole run so far, so the
 * result can hold queries from earlier visits as well.
 */
async function linkRequests() {
  const all = await receivedRequests();
  return all.filter((r) => r.path === `/api/anime/download-links/${ANIME.id}`).map((r) => r.query);
}

/**
 * Waits for the text with the count 12 after the tab itself has appeared, so the steps that follow
 * start on a page whose comment count has arrived.
 */
async function openAnime(page, webUrl) {
  await openFromHome(page, webUrl, ANIME.title, 'anime-tab-TabComment', TIMEOUT_MS);
  await page.getByText('نظرات [12]').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * No storage is seeded, which makes this visitor a guest. The order matters: copy-all leaves the
 * anime page for the subscription page, so it comes after the steps that need the episode list.
 */
async function asGuest(failures, out) {
  const app = await openApp({ viewport: { width: 360, height: 800 } });
  const { page, webUrl } = app;
  try {
    await openAnime(page, webUrl);
    check(failures, 'the banner is drawn', await page.getByTestId('manhwa-banner').isVisible());
    await page.screenshot({ path: path.join(out, 'anime-360-info.png') });
    for (const tab of TABS) {
      await page.getByTestId(`anime-tab-${tab}`).click();
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: path.join(out, `anime-360-${tab}.png`) });
    }
    check(failures, 'the comment tab shows the thread', await page.getByTestId('comment-list').isVisible());

    // The loop ended on the comment tab, so the download tab has to be opened again before its
    // episodes can be used.
    await page.getByTestId('anime-tab-TabDownload').click();
    await page.getByTestId('episode-1').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'the filler legend shows under marked episodes', await page.getByTestId('filler-legend').isVisible());
    await page.getByTestId('episode-3-play').click();
    await page.getByTestId('overlay-alert').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // `isVisible` answers at once without waiting, hence the wait for the alert before it.
    // `first()` is needed because Playwright throws when a locator matches several elements here.
    check(failures, 'a guest pressing play is asked to log in', await page.getByTestId('overlay-alert').getByText('ورود / ثبت‌نام').first().isVisible());
    await page.screenshot({ path: path.join(out, 'anime-360-guest-play.png') });
    // Answers "no", which keeps the guest on the download tab for the copy step. The exact match
    // skips longer texts that contain the word.
    await page.getByTestId('overlay-alert').getByText('خیر', { exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);

    await chooseOption(page, 'copy-index', 'همه لینک‌های این صفحه');
    await page.getByText('شما هنوز اشتراک تهیه نکرده‌اید').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'copy-all as a guest opens the subscription page, which sends a guest to log in', await page.getByTestId('landing-login').isVisible());
    await page.screenshot({ path: path.join(out, 'anime-360-guest-copy.png') });
  } finally {
    // Sits in `finally` so that page errors are looked at and the browser is closed even when a
    // wait above has thrown.
    check(failures, `no page errors as a guest (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

async function asSubscriber(failures, out, viewport) {
  // The sign-in is awaited before `openApp` starts, so a refused login throws while there is still
  // no browser to close.
  const app = await openApp({ viewport, storage: await signedInStorage(SUBSCRIBER_ACCOUNT) });
  const { page, webUrl } = app;
  const size = `${viewport.width}`;
  try {
    // The check reads the clipboard back from inside the page, which Chromium refuses without this
    // grant for the page's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    await openAnime(page, webUrl);
    await page.getByTestId('anime-tab-TabDownload').click();
    await page.getByTestId('episode-1').waitFor({ timeout: TIMEOUT_MS });
    await page.screenshot({ path: path.join(out, `anime-${size}-download.png`) });

    // This is the group that the checks below expect as id 13 in the request and as `g13` in the
    // clip's name.
    await chooseOption(page, 'group-select', '720P سافت‌ساب');
    await chooseOption(page, 'server-select', 'سرور ip ایران');
    check(failures, 'the Iran-only warning shows for that server', await page.getByTestId('iran-warning').isVisible());
    await page.getByTestId('episode-search').fill('11');
    await page.getByTestId('episode-11').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const asked = await linkRequests();
    // Query values are strings, so the comparisons are with '13', '11' and '1'. One matching
    // request is enough, whatever else was asked before it.
    check(failures, `the search asks page 1 of the chosen group (got ${JSON.stringify(asked)})`, asked.some((q) => q.id === '13' && q.search === '11' && q.page === '1'));
    // `count` does not wait either: without the pause after the search, rows of the old list could
    // still be counted.
    check(failures, 'episode 1 is not among the search results', (await page.getByTestId('episode-1').count()) === 0);
    await page.screenshot({ path: path.join(out, `anime-${size}-search.png`) });

    await chooseOption(page, 'copy-index', 'همه لینک‌های این صفحه');
    // The confirmation has to appear before the clipboard is read, or the read could come ahead of
    // the write.
    await page.getByText('لینک‌های دانلود کپی شدن').first().waitFor({ timeout: TIMEOUT_MS });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The demo's links are the service's own clips, on a host no server rule rewrites.
    check(failures, `the copy holds the group's links (got ${copied})`, copied === `${serviceOrigin()}/media/video/a${ANIME.id}g13ep11-120s-320x180-chapters.webm`);

    await page.getByTestId('episode-11-play').click();
    await page.getByTestId('overlay-sheet').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'play opens the player chooser for the episode', await page.getByTestId('overlay-sheet').getByText(/^باز کردن \(/).first().isVisible());
    await page.screenshot({ path: path.join(out, `anime-${size}-play-chooser.png`) });
  } finally {
    check(failures, `no page errors as a subscriber at ${size} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

// The visits run one after another, each in a browser of its own, so neither a login nor stored
// settings carry over. They share `failures`, and a visit that throws keeps the later ones from
// starting.
runCheck('anime page check', async () => {
  const failures = [];
  const out = outputDir();
  await asGuest(failures, out);
  await asSubscriber(failures, out, { width: 360, height: 800 });
  await asSubscriber(failures, out, { width: 1280, height: 800 });
  return failures;
});
