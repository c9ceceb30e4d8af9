// Browser check of the character and person pages at 360×800 and 1280×800: from the anime page's
// cast tab to a character, its translation (the markup stripped, the request a plain form POST),
// its voice actors over two pages, a person with roles, songs and an empty staff list, then the
// translation endpoint's 429 (the button stays for a second try) and 500, and descriptions that
// offer no translation.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/character.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { ABOUT_BUSY, ABOUT_TRANSLATED } = require('../fake-service/fixtures/characters');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
const ANIME = animes[0];
/**
 * Written in lower case because Playwright's allHeaders() gives lower-cased names and the lookup
 * below is an exact key match.
 */
const SERVICE_HEADERS = ['authorization', 'operatingsystem', 'appversion', 'appkavrelunewins', 'x-device-id'];

/**
 * Ends with the cast list showing. openCharacter relies on that state, and the later steps have to
 * come back to it.
 */
async function openCast(page, webUrl) {
  await page.goto(webUrl + '/');
  await page.getByText(ANIME.title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.getByText(ANIME.title, { exact: true }).first().click();
  await page.getByTestId('anime-tab-CharacterStatsTab').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.getByTestId('anime-tab-CharacterStatsTab').click();
  await page.getByTestId('character-row').first().waitFor({ timeout: TIMEOUT_MS });
}

/** Opens the k-th character of the cast list's first page and waits for its record. */
async function openCharacter(page, k) {
  await page.getByTestId('character-row').nth(k).click();
  await page.getByTestId('character-info').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Screens under the current one may still be in the document with their own back button, so the
 * last one is pressed. Nothing is awaited but the pause; the next step must wait for what it
 * needs.
 */
async function back(page) {
  await page.getByTestId('page-back').last().click();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Builds a locator that is looked up afresh at each use, so the same call can press the button,
 * find it visible or count it as gone.
 */
const translateButton = (page) => page.getByTestId('character-info').getByTestId('translate-button');

/** Presses the button and waits for the endpoint's answer; gives the request and its status. */
async function pressTranslate(page) {
  // The wait is registered before the click; otherwise a quick answer could arrive unseen. It
  // matches by path alone and accepts whatever status comes, so a 429 or 500 is returned for
  // checking instead of thrown.
  const [response] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === '/translate_a/single', { timeout: TIMEOUT_MS }),
    translateButton(page).click(),
  ]);
  await page.waitForTimeout(SETTLE_MS);
  return { request: response.request(), status: response.status() };
}

/**
 * Leaves the character's page open at the end, because voiceActors goes on from there.
 */
async function translation(page, failures, shot) {
  await openCharacter(page, 0);
  await shot('character');
  const toolbar = await page.getByTestId('page-toolbar').innerText();
  check(failures, `the bar names the character (got ${toolbar})`, toolbar.includes('Dael D.'));
  check(failures, 'the description is shown', await page.getByText(ABOUT_TRANSLATED).isVisible());
  const { request, status } = await pressTranslate(page);
  const url = new URL(request.url());
  // allHeaders() also includes headers the browser adds itself, so the check for leaks sees what
  // was really sent.
  const headers = await request.allHeaders();
  check(failures, `the translation answered 200 (got ${status})`, status === 200);
  // Compared as a whole string: an extra parameter or another order fails, and so would the text
  // itself ending up in the URL.
  check(failures, `the query is fixed (got ${url.search})`, url.search === '?client=dict-chrome-ex&sl=auto&tl=fa&dt=t');
  // encodeURIComponent turns "a b" into a%20b, where form encoders such as URLSearchParams write
  // a+b, so this tells the two apart.
  check(failures, 'the body is the text as one encoded component', request.postData() === 'q=' + encodeURIComponent(ABOUT_TRANSLATED));
  check(failures, `a form POST (got ${request.method()} ${headers['content-type']})`, request.method() === 'POST' && headers['content-type'] === 'application/x-www-form-urlencoded;charset=UTF-8');
  const leaked = SERVICE_HEADERS.filter((name) => name in headers);
  check(failures, `none of the service's headers go along (got ${leaked.join(', ')})`, leaked.length === 0);
  const shown = await page.getByTestId('translation').innerText();
  check(failures, `the translation replaces the button, its markup stripped (got ${shown})`, shown.startsWith('نگهبانِ فانوسی که') && !shown.includes('<'));
  // A count of zero is used since the button must have left the document, not merely be hidden.
  check(failures, 'the button has gone', (await translateButton(page).count()) === 0);
  await page.getByTestId('translation').scrollIntoViewIfNeeded();
  await shot('character-translated');
}

/**
 * Expects thirteen voice actors at ten a page, which leaves 13 - 10 = 3 for the second.
 */
async function voiceActors(page, failures, shot) {
  await page.getByTestId('page-chip-PeopleTab').click();
  await page.getByTestId('voice-actor').first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, 'ten voice actors on page 1', (await page.getByTestId('voice-actor').count()) === 10);
  await shot('voice-actors');
  await page.getByTestId('voice-actor-pager-next').click();
  // The label of page 2 is awaited before counting, as the rows of page 1 would otherwise satisfy
  // the wait for a first row.
  await page.getByText('صفحه 2').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('voice-actor').first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, 'three voice actors on page 2', (await page.getByTestId('voice-actor').count()) === 3);
}

/**
 * Starts from the second page of voice actors and opens its first entry.
 */
async function person(page, failures, shot) {
  await page.getByTestId('voice-actor').first().click();
  await page.getByTestId('person-info').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const rows = await page.getByTestId('person-more').innerText();
  check(failures, `the person's names are listed (got ${rows.replace(/\n/g, ' | ')})`, rows.includes('نام خانوادگی:') && rows.includes('نام‌های دیگر:'));
  await shot('person');
  await page.getByTestId('page-chip-TabAnime').click();
  await page.getByTestId('role-character').first().waitFor({ timeout: TIMEOUT_MS });
  // Both counts are needed: ten characters with fewer anime would mean a role drawn without its
  // counterpart.
  check(failures, 'ten roles on page 1, each with its anime', (await page.getByTestId('role-character').count()) === 10 && (await page.getByTestId('role-anime').count()) === 10);
  check(failures, 'the roles page', await page.getByTestId('person-roles-pager').isVisible());
  await shot('person-roles');
  await page.getByTestId('page-chip-TabOpEnd').click();
  await page.getByTestId('person-songs').getByText('Paper Lantern Sky').first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await shot('person-songs');
  await page.getByTestId('page-chip-TabStaffPositions').click();
  // The notice is awaited first, so the missing pager is judged on a finished empty list and not
  // on one still loading.
  await page.getByTestId('empty-notice').waitFor({ timeout: TIMEOUT_MS });
  const notice = await page.getByTestId('empty-notice').innerText();
  check(failures, `an empty staff list says so (got ${notice})`, notice === 'موقعیتی برای این دست‌اندرکار ثبت نشده است');
  check(failures, 'an empty staff list has no pager', (await page.getByTestId('person-staff-pager').count()) === 0);
  await shot('person-staff-empty');
  // Two steps back, from the person to the character and from there to the cast list, where
  // failingTranslations opens its next row.
  await back(page);
  await back(page);
}

/**
 * Needs the cast list open. Both tries on the busy character happen without leaving its page,
 * since the point is that the button survives the refusal and works again.
 */
async function failingTranslations(page, failures, shot) {
  await openCharacter(page, 1);
  check(failures, 'the busy description is shown', await page.getByText(ABOUT_BUSY).isVisible());
  const first = await pressTranslate(page);
  check(failures, `the endpoint turns the first try away (got ${first.status})`, first.status === 429);
  check(failures, 'after a 429 the button stays', await translateButton(page).isVisible());
  await shot('translate-429');
  const second = await pressTranslate(page);
  check(failures, `a second try is answered (got ${second.status})`, second.status === 200);
  check(failures, 'the second try shows the translation', (await page.getByTestId('translation').innerText()).startsWith('خلبان'));
  await back(page);

  await openCharacter(page, 2);
  const broken = await pressTranslate(page);
  check(failures, `a broken translation fails (got ${broken.status})`, broken.status === 500);
  check(failures, 'after a 500 the button stays', await translateButton(page).isVisible());
  await back(page);

  // Pairs a cast row with the words for its label. The last case shows that one Persian word
  // within Latin text is enough to withhold the button.
  for (const [k, what] of [[3, 'a Persian description'], [4, 'an empty description'], [6, 'a Latin description with a Persian word']]) {
    await openCharacter(page, k);
    // Absence cannot be awaited, so this relies on openCharacter having waited for the record and
    // then paused.
    check(failures, `${what} offers no translation`, (await translateButton(page).count()) === 0);
    if (k === 3) await shot('character-persian');
    await back(page);
  }
}

/**
 * Each size gets a browser of its own, so no page state or page errors carry over from one to the
 * other.
 */
async function atSize(failures, out, viewport) {
  const app = await openApp({ viewport });
  const { page, webUrl } = app;
  // The width is part of the file name, which keeps the two sizes from overwriting each other's
  // screenshots.
  const shot = (name) => page.screenshot({ path: path.join(out, `character-${viewport.width}-${name}.png`) });
  try {
    await openCast(page, webUrl);
    await translation(page, failures, shot);
    // Only the narrow run walks the remaining pages; the wide one ends after the first
    // translation. The order matters, as each step begins on the screen the previous one left.
    if (viewport.width < 800) {
      await voiceActors(page, failures, shot);
      await person(page, failures, shot);
      await failingTranslations(page, failures, shot);
    }
  } finally {
    // Read in finally, before the browser closes, so page errors are looked at even when a step
    // above threw.
    check(failures, `no page errors at ${viewport.width} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

runCheck('character check', async () => {
  const failures = [];
  const out = outputDir();
  await atSize(failures, out, { width: 360, height: 800 });
  await atSize(failures, out, { width: 1280, height: 800 });
  return failures;
});
