// Browser check of the movie page and lists, used as a new user would: from the home open a movie,
// switch its four tabs, open the lists of its genre and year, and on the download tab press play
// as a guest, then as a subscriber choose a server, copy all links and press play. Screenshots at
// 360×800 and 1280×800 go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8802 node test/browser/movie.check.js
const path = require('path');
const { movies } = require('../fake-service/fixtures/catalogue');
const { SUBSCRIBER_ACCOUNT, chooseOption, openApp, openFromHome, outputDir, receivedRequests, serviceOrigin, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
/**
 * The checks below hard-code facts of this one fixture: its genre 31, its link group 21 and that
 * group's episodes. Picking another entry means changing those values too.
 */
const MOVIE = movies[0];
/**
 * This is also the click order. TabRelated has to stay last, because the related-cards check after
 * the loop reads the tab that was left open.
 */
const TABS = ['TabInfo', 'TabDownload', 'TabComment', 'TabRelated'];

/**
 * Filtering keeps the order of the service's log, which asSubscriber relies on when it takes the
 * last entry as the newest request.
 */
async function requestsTo(prefix) {
  const all = await receivedRequests();
  return all.filter((r) => r.path.startsWith(prefix));
}

/**
 * Waits for the genre text inside the info tab and not just for the tab bar, so callers start with
 * the movie's details drawn. asGuest later clicks that same genre.
 */
async function openMovie(page, webUrl) {
  await openFromHome(page, webUrl, MOVIE.title, 'movie-tab-TabComment', TIMEOUT_MS);
  await page.getByTestId('movie-info').getByText('ماجراجویی', { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

async function asGuest(failures, out) {
  const app = await openApp({ viewport: { width: 360, height: 800 } });
  const { page, webUrl } = app;
  try {
    await openMovie(page, webUrl);
    // The comparison is exact after trimming, so a label with a number behind the word fails.
    check(failures, 'the comment tab reads "نظرات" without a count', (await page.getByTestId('movie-tab-TabComment').innerText()).trim() === 'نظرات');
    for (const tab of TABS) {
      await page.getByTestId(`movie-tab-${tab}`).click();
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: path.join(out, `movie-360-${tab}.png`) });
      // Tested inside the loop, while the comment tab is the one open.
      if (tab === 'TabComment') check(failures, 'the comment tab shows the thread', await page.getByTestId('comment-list').isVisible());
    }
    // Counts elements holding any non-blank text. count() does not wait, so it leans on the pause
    // at the end of the last loop round.
    check(failures, 'the related tab shows movie cards', (await page.getByTestId('tab-related').getByText(/\S/).count()) > 0);

    await page.getByTestId('movie-tab-TabDownload').click();
    await page.getByTestId('episode-1').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('episode-1-play').click();
    await page.getByTestId('overlay-alert').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'a guest pressing play is asked to log in', await page.getByTestId('overlay-alert').getByText('ورود / ثبت‌نام').first().isVisible());
    // The guest declines, and the steps below go on with the movie page under the dialog.
    await page.getByTestId('overlay-alert').getByText('خیر', { exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);

    await page.getByTestId('movie-tab-TabInfo').click();
    await page.getByTestId('movie-info').getByText('ماجراجویی', { exact: true }).first().click();
    await page.getByText('انیمیشن‌های ماجراجویی').first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const genreAsked = await requestsTo('/api/movie/genre/');
    // Query values arrive as text, hence '1' and not the number. One matching request anywhere in
    // the log is enough.
    check(failures, `the genre chip opens its list (asked ${JSON.stringify(genreAsked.map((r) => r.path))})`, genreAsked.some((r) => r.path === '/api/movie/genre/31' && r.query.page === '1'));
    await page.screenshot({ path: path.join(out, 'movie-360-genre-list.png') });
  } finally {
    // Placed in finally so that page errors are checked even when a step above threw.
    check(failures, `no page errors as a guest (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

/**
 * The session is handed to openApp as storage, so the app starts signed in and no login form is
 * used. The width goes into the picture names, which keeps the two runs from overwriting each
 * other's files.
 */
async function asSubscriber(failures, out, viewport) {
  const app = await openApp({ viewport, storage: await signedInStorage(SUBSCRIBER_ACCOUNT) });
  const { page, webUrl } = app;
  const size = `${viewport.width}`;
  try {
    // Without this grant the browser may refuse the clipboard read further down or stop to ask for
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    await openMovie(page, webUrl);
    await page.screenshot({ path: path.join(out, `movie-${size}-info.png`) });
    await page.getByTestId('movie-tab-TabDownload').click();
    await page.getByTestId('episode-4').waitFor({ timeout: TIMEOUT_MS });
    await chooseOption(page, 'server-select', 'سرور ip ایران');
    await page.getByTestId('links-pager-next').click();
    // Episode 4 was awaited before the pager was pressed; the arrival of episode 5 shows that the
    // list has moved to the next page.
    await page.getByTestId('episode-5').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const asked = (await requestsTo(`/api/movie/download-links/${MOVIE.id}`)).map((r) => r.query);
    // The optional chaining makes an empty log fail the check instead of throwing.
    check(failures, `the next page of the group is asked without a search (got ${JSON.stringify(asked.at(-1))})`, asked.at(-1)?.id === '21' && asked.at(-1)?.page === '2' && asked.at(-1)?.search === '');
    await page.screenshot({ path: path.join(out, `movie-${size}-download.png`) });

    await chooseOption(page, 'copy-index', 'همه لینک‌های این صفحه');
    // The notice is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await page.getByText('لینک‌های دانلود کپی شدن').first().waitFor({ timeout: TIMEOUT_MS });
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // The links are copied one per line. The second page holds episodes 5 to 8, so the first line
    // must be episode 8 and there must be four lines.
    check(failures, `copy-all carries the page's links, last episode first (got ${copied[0]})`, copied[0] === `${serviceOrigin()}/media/video/m${MOVIE.id}g21ep8-90s-320x180.webm` && copied.length === 4);

    await page.getByTestId('episode-5-play').click();
    await page.getByTestId('overlay-sheet').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // The pattern is anchored at the start and stops at the bracket, so whatever the label names
    // inside the brackets does not matter.
    check(failures, 'play opens the player chooser', await page.getByTestId('overlay-sheet').getByText(/^باز کردن \(/).first().isVisible());
    await page.screenshot({ path: path.join(out, `movie-${size}-play-chooser.png`) });
  } finally {
    check(failures, `no page errors as a subscriber at ${size} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

runCheck('movie page check', async () => {
  const failures = [];
  const out = outputDir();
  // Every call opens its own browser, so the guest run and the subscriber runs share no session.
  await asGuest(failures, out);
  await asSubscriber(failures, out, { width: 360, height: 800 });
  await asSubscriber(failures, out, { width: 1280, height: 800 });
  return failures;
});
