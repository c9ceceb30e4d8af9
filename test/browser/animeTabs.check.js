// Browser check of the anime page's details, related, cast and media tabs, as a guest at
// 360×800 and 1280×800: the parental chips and their colours, the share fallback, the related
// groups, paging the characters into a failing page, the staff list and the trailers.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/animeTabs.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
/**
 * Pause after clicks, for changes that offer no element to wait for.
 */
const SETTLE_MS = 700;
const ANIME = animes[0];

/**
 * `webUrl` comes from `openApp` without its trailing slash, so adding one here gives a single
 * slash. The details tab is the one that opens, and `info-further` is a part of it, so its arrival
 * means the tab is drawn.
 */
async function openAnime(page, webUrl) {
  await page.goto(webUrl + '/');
  await page.getByText(ANIME.title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.getByText(ANIME.title, { exact: true }).first().click();
  await page.getByTestId('info-further').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Does not wait for the tab's content, just for a fixed pause. Callers whose rows load later wait
 * for the first row themselves.
 */
async function tab(page, key) {
  await page.getByTestId(`anime-tab-${key}`).click();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Takes the first line of each row's text: a row reading "Name", line break, "Role" gives "Name".
 * `evaluateAll` does not wait and gives an empty list when no row is there, so a row has to be
 * awaited first.
 */
const firstNames = (page, testID) => page.getByTestId(testID).evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0]));

/**
 * Has to run first, since it counts on the details tab being open and does not switch to it.
 */
async function details(page, failures, shot) {
  await shot('info');
  const chips = page.getByTestId('parental-chip');
  check(failures, 'six parental chips', (await chips.count()) === 6);
  // The computed style gives the colour as the browser resolved it, in `rgba()` form, however the
  // app wrote it.
  const backgrounds = await chips.evaluateAll((all) => all.map((chip) => getComputedStyle(chip).backgroundColor));
  // In page order: two chips in the first colour, one in the second, three in the third. Comparing
  // as JSON makes the order count as well as the colours.
  const expected = ['rgba(226, 75, 74, 0.13)', 'rgba(226, 75, 74, 0.13)', 'rgba(186, 117, 23, 0.13)', 'rgba(99, 153, 34, 0.13)', 'rgba(99, 153, 34, 0.13)', 'rgba(99, 153, 34, 0.13)'];
  check(failures, `parental chip backgrounds follow severity (got ${backgrounds.join(' | ')})`, JSON.stringify(backgrounds) === JSON.stringify(expected));
  // A screenshot takes in just the viewport, so each section is scrolled into view before its
  // picture.
  await page.getByTestId('info-further').scrollIntoViewIfNeeded();
  await shot('info-further');
  await chips.first().scrollIntoViewIfNeeded();
  await shot('info-parental');

  // Headless Chromium has no share sheet: the address goes to the clipboard.
  await page.getByTestId('info-share').click();
  await page.getByText('متن کپی شد').first().waitFor({ timeout: TIMEOUT_MS });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The shared address is built on a fixed host, not on the `webUrl` the page was opened from.
  check(failures, `share falls back to copying the address (got ${copied})`, copied === `https://kavrelune.test/anime/${ANIME.id}`);
}

async function related(page, failures, shot) {
  await tab(page, 'TabRelated');
  check(failures, 'the related notice shows', await page.getByText('ترتیب انیمه‌ها از راست به چپ است').isVisible());
  // The pattern takes chips with a number for a name; `chip-StatsTab` and `chip-themes`, used on
  // other tabs, do not match it.
  check(failures, 'two related groups', (await page.getByTestId(/^chip-\d+$/).count()) === 2);
  await shot('related');
  await page.getByTestId('chip-1').click();
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'the suggested group shows its four cards', (await page.getByText(animes[5].title, { exact: true }).count()) > 0);
  await shot('related-suggested');
}

async function cast(page, failures, shot) {
  await tab(page, 'CharacterStatsTab');
  await page.getByTestId('character-row').first().waitFor({ timeout: TIMEOUT_MS });
  // Kept to compare with page 2: ten rows alone would not show that the pager changed anything.
  const first = await firstNames(page, 'character-row');
  check(failures, `ten characters on page 1 (got ${first.length})`, first.length === 10);
  await shot('cast');
  await page.getByTestId('character-pager-next').click();
  // The page label is awaited before the rows, because rows of the previous page would satisfy the
  // row wait straight away.
  await page.getByText('صفحه 2').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('character-row').first().waitFor({ timeout: TIMEOUT_MS });
  const second = await firstNames(page, 'character-row');
  check(failures, 'page 2 replaces page 1', second.length === 10 && second[0] !== first[0]);
  // Page 3 fails on the service: the rows of page 2 stay, the pager shows the page asked for.
  await page.getByTestId('character-pager-next').click();
  await page.getByText('صفحه 3').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('character-row').first().waitFor({ timeout: TIMEOUT_MS });
  // `second` is the reference: the same names in the same order must still be drawn after the
  // failed request.
  check(failures, 'a failing page keeps the last good rows', JSON.stringify(await firstNames(page, 'character-row')) === JSON.stringify(second));
  await shot('cast-failed-page');
  // The staff list is a chip inside the cast tab, so no tab change is needed.
  await page.getByTestId('chip-StatsTab').click();
  await page.getByTestId('staff-row').first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, 'ten staff rows on page 1', (await page.getByTestId('staff-row').count()) === 10);
  await shot('staff');
}

async function media(page, failures, shot) {
  await tab(page, 'TabMedia');
  check(failures, 'two trailers', (await page.getByTestId('trailer-card').count()) === 2);
  await shot('media');
  // The row reads from right to left: the withheld trailer is found by its title, not its place in the page.
  await page.getByTestId('trailer-card').filter({ hasText: 'تریلر رسمی' }).click();
  await page.getByTestId('overlay-alert').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'a withheld trailer asks for a subscription', await page.getByText('جهت تماشای آنلاین لطفا حساب خود را شارژ کنید.').isVisible());
  await shot('media-withheld');
  // Cancels the alert before going on, since Playwright's click on the next chip would wait for as
  // long as something covered it.
  await page.getByTestId('overlay-alert').getByText('لغو', { exact: true }).click();
  await page.waitForTimeout(SETTLE_MS);
  await page.getByTestId('chip-themes').click();
  await page.waitForTimeout(SETTLE_MS);
  await shot('media-songs');
}

/**
 * Runs the four parts on one page, so each starts from what the previous one left. Without
 * `storage` the visitor is a guest. The width goes into the picture names: "cast" at 360 becomes
 * `anime-tabs-360-cast.png`.
 */
async function atSize(failures, out, viewport) {
  const app = await openApp({ viewport });
  const { page, webUrl } = app;
  const shot = (name) => page.screenshot({ path: path.join(out, `anime-tabs-${viewport.width}-${name}.png`) });
  try {
    // Granted before `details`, which reads the shared address back from the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    await openAnime(page, webUrl);
    await details(page, failures, shot);
    await related(page, failures, shot);
    await cast(page, failures, shot);
    await media(page, failures, shot);
  } finally {
    // The width in the message tells the two runs apart, as both write to the same `failures`.
    check(failures, `no page errors at ${viewport.width} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

// Two separate browsers in turn, so the second size starts with empty storage and page 1 of the
// lists.
runCheck('anime tabs check', async () => {
  const failures = [];
  const out = outputDir();
  await atSize(failures, out, { width: 360, height: 800 });
  await atSize(failures, out, { width: 1280, height: 800 });
  return failures;
});
