// Browser check of catalogue browsing, tried as a new user would on a phone-sized window: from the
// home screen open the archive, a genre's anime list and the studio index; open the season page
// from the home's seasonal row, filter it by a genre and sort it by score; search, open a result and
// open it again from the history. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/browse.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

/**
 * First entry of the comma-separated list: "a,b" gives "a". When the variable is unset this is an
 * empty string, and `serviceGet` then throws because Node's `fetch` needs an absolute address.
 */
const SERVICE = (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];
const TIMEOUT_MS = 30000;
// Modals slide or fade in; pictures are taken once they stand still.
const SETTLE_MS = 700;

/**
 * Does its own settling, so callers need no pause before a picture. The name "archive" becomes
 * `browse-archive.png` in the output folder.
 */
async function shoot(page, name) {
  await page.waitForTimeout(SETTLE_MS);
  const file = path.join(outputDir(), `browse-${name}.png`);
  await page.screenshot({ path: file });
  console.log(`    screenshot: ${path.basename(file)}`);
}

/** A control of the screen on top; screens below it in the stack stay in the page. */
const inScreen = (page, screenId, testId) => page.getByTestId(screenId).getByTestId(testId).first();

/**
 * Returns the promise of the wait, so it has to be awaited. It throws when the time runs out,
 * which ends the run instead of adding a failure.
 */
const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });

/**
 * Asks the service from Node, past the page, to learn what the page ought to show. The
 * expectations thus follow the fixtures instead of repeating them. `route` starts with a slash and
 * leaves out `/api`.
 */
async function serviceGet(route) {
  return (await fetch(SERVICE + '/api' + route)).json();
}

/** Texts of the given titles in page order, as far as they are drawn. */
async function titlesInOrder(page, screenId, titles) {
  // The function runs inside the page and cannot see Node's variables, so the titles go in as an
  // argument. It walks the text nodes in document order and keeps exact matches after trimming,
  // repeats included. With A and B wanted, a page reading B, x, A gives [B, A].
  return page.getByTestId(screenId).evaluate((root, wanted) => {
    const found = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (wanted.includes(text)) found.push(text);
    }
    return found;
  }, titles);
}

/**
 * Starts on the home screen and goes back to it at the end, because `season` looks for its row
 * there. On the way every opened screen is left by its own back button.
 */
async function archive(page, failures) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-archive').click();
  await visible(page, 'screen-Archive');
  check(failures, 'archive shows six quick links', (await page.getByTestId('archive-link').count()) === 6);
  await shoot(page, 'archive');

  // In this reply the genres stand under `items.years`.
  const genres = (await serviceGet('/anime/genre/')).items.years;
  await page.getByTestId('archive-section-genre').click();
  // The chips load after the section opens, and `count` below does not wait, so the first genre is
  // awaited here.
  await page.getByText(genres[0].title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, `${genres.length} genres bring the filter field`, (await page.getByTestId('archive-filter-genre').count()) === 1);
  const wanted = genres[3];
  // The spaces around the title are deliberate input: the filter has to ignore them to find the
  // genre.
  await page.getByTestId('archive-filter-genre').fill(`  ${wanted.title} `);
  const chips = await page.getByText(genres[0].title, { exact: true }).count();
  // Holds as long as the title of `genres[0]` does not itself contain that of `genres[3]`.
  check(failures, 'the filter leaves only matching chips', chips === 0);
  await shoot(page, 'archive-genres');
  // Hidden screens of the stack can hold the same text, so just visible matches are considered.
  await page.getByText(wanted.title, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'screen-AnimeList');
  // The genre's own titles fit on one page: wait for its first card, not for a pager.
  const list = await serviceGet(`/anime/genre/${wanted.id}?page=1`);
  await page.getByTestId('screen-AnimeList').getByText(list.items[0].title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  const drawn = await titlesInOrder(page, 'screen-AnimeList', list.items.map((a) => a.title));
  // `drawn` may be shorter than the reply, since titles not drawn yet are missing from it. The
  // check therefore asks for a matching first card, not for the full list.
  check(failures, 'the genre list shows the cards of its first page', drawn.length > 0 && drawn[0] === list.items[0].title, drawn.slice(0, 3).join(', '));
  await shoot(page, 'anime-list');
  await inScreen(page, 'screen-AnimeList', 'header-back').click();
  await visible(page, 'screen-Archive');

  await page.getByText('استودیوها', { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'screen-ArchiveTerms');
  await page.getByTestId('terms-row').first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, 'the studio index shows 60 rows a page', (await page.getByTestId('terms-row').count()) === 60);
  // Goes page by page and waits for each label, so the second click cannot land before page 2 has
  // been reached.
  await page.getByTestId('terms-pager-next').click();
  await page.getByText('صفحه 2', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('terms-pager-next').click();
  await page.getByText('صفحه 3', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  // The label can change ahead of the rows, and `count` reads at once, so the rows get a moment to
  // be replaced.
  await page.waitForTimeout(300);
  // 60 + 60 + 10: the check relies on the service holding 130 studios.
  check(failures, 'its third page holds the last 10', (await page.getByTestId('terms-row').count()) === 10);
  await shoot(page, 'studios');
  await inScreen(page, 'screen-ArchiveTerms', 'toolbar-back').click();
  await visible(page, 'screen-Archive');
  await inScreen(page, 'screen-Archive', 'toolbar-back').click();
  await visible(page, 'screen-Home');
}

/**
 * Works out in Node what the filtered page should show: the first group, entries with the genre,
 * highest value first. Scores 7, 9, 8 come out as 9, 8, 7, and equal ones keep the order sent, as
 * the sort is stable. `map` has already made a new array, so sorting leaves `data` as it was.
 */
function expectedSeason(data, genreId, sortKey) {
  const [group] = data.malList;
  return group.items
    .map((e) => e.anime)
    .filter((a) => a.genre_ids.includes(genreId))
    .sort((a, b) => b[sortKey] - a[sortKey])
    .map((a) => a.title);
}

async function season(page, failures) {
  await page.getByTestId('row-more-/anime/season').filter({ visible: true }).first().click();
  await visible(page, 'screen-AnimeSeason');
  const { items: data } = await serviceGet('/anime/season/0/0');
  await page.getByText(data.title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  // Titles of every group, not just the first: if the page drew entries of another group, they
  // would turn up in the result and break the comparison.
  const allTitles = data.malList.flatMap((g) => g.items.map((e) => e.anime.title));
  const first = await titlesInOrder(page, 'screen-AnimeSeason', allTitles);
  check(failures, 'the season opens on its first group, in the order sent', first.join('|') === data.malList[0].items.map((e) => e.anime.title).join('|'), first.join(', '));
  await shoot(page, 'season');

  // Picks the first listed genre that some entry of the first group has. Otherwise the filter
  // could leave nothing, and an empty page would pass as correct.
  const held = new Set(data.malList[0].items.flatMap((e) => e.anime.genre_ids));
  const genre = data.genres.find((g) => held.has(g.id));
  await page.getByTestId('season-filter-open').click();
  await page.getByText('فیلتر ها', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.getByText(genre.title, { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('season-filter-sort').click();
  // The label comes from the reply. It may stand in several places on the page, and `last()` takes
  // the one latest in document order.
  await page.getByText(data.sort.score, { exact: true }).last().click();
  await shoot(page, 'season-filter');
  await page.getByTestId('season-filter-confirm').click();
  const expected = expectedSeason(data, genre.id, 'score');
  // Nothing on the page marks the end of filtering, so the titles are read about every 200 ms
  // until they match. At the deadline `shown` still holds the last reading, which the failure
  // message prints beside the expected order.
  let shown = [];
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    shown = await titlesInOrder(page, 'screen-AnimeSeason', allTitles);
    if (shown.join('|') === expected.join('|')) break;
    await page.waitForTimeout(200);
  }
  check(failures, `filtered by "${genre.title}" and sorted by score`, shown.join('|') === expected.join('|'), `${shown.join(', ')} / ${expected.join(', ')}`);
  await shoot(page, 'season-filtered');
  // Back to the home screen, where `search` finds the tab bar.
  await inScreen(page, 'screen-AnimeSeason', 'toolbar-back').click();
  await visible(page, 'screen-Home');
}

async function search(page, failures) {
  await page.getByTestId('tab-search').click();
  await visible(page, 'screen-SearchFast');
  const text = 'lantern';
  // The same query put to the service directly gives the group label and the first result to
  // expect.
  const reply = await serviceGet('/search/fast?s=' + text);
  const anime = reply.items.find((g) => g.type === 'anime');
  // Types key by key, about half a second for the seven letters, so the field sees a growing text
  // as it would from a person.
  await page.getByTestId('fast-search-input').pressSequentially(text, { delay: 80 });
  await page.getByTestId('fast-search-match').first().waitFor({ timeout: TIMEOUT_MS });
  check(failures, 'show all names the anime group', (await page.getByText('مشاهده همه ' + anime.label_main, { exact: true }).count()) === 1);
  await shoot(page, 'search-results');
  const picked = anime.items[0];
  await page.getByText(picked.title, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'screen-AnimeSingle');
  await inScreen(page, 'screen-AnimeSingle', 'header-back').click();
  await visible(page, 'screen-SearchFast');
  // Emptying the field replaces the results with the history, which the next steps need.
  await page.getByTestId('fast-search-clear').click();
  await page.getByText('انیمه‌های اخیر', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  const rows = page.getByTestId('fast-search-history-row');
  // One row exactly: the browser started with empty storage and a single title has been opened so
  // far.
  check(failures, 'the opened title heads the history', (await rows.count()) === 1 && (await rows.first().innerText()).includes(picked.title));
  await shoot(page, 'search-history');
  await rows.first().click();
  await visible(page, 'screen-AnimeSingle');
  const stored = await page.evaluate(() => window.localStorage.getItem('search_fast_history_items'));
  // The null test comes first because indexing a parsed null would throw instead of failing the
  // check. The newest entry is at index 0.
  check(failures, 'the history is kept under its settings key', stored !== null && JSON.parse(stored)[0].id === picked.id, String(stored));
}

/**
 * The three parts share one page and hand over on the home screen. `search` comes last as it ends
 * on an anime page. Page errors are checked once the parts have finished; `finally` just closes
 * the browser.
 */
async function main() {
  const failures = [];
  const app = await openApp({ viewport: { width: 400, height: 860 } });
  try {
    const { page } = app;
    await page.goto(app.webUrl, { waitUntil: 'load' });
    await visible(page, 'screen-Home');
    await archive(page, failures);
    await season(page, failures);
    await search(page, failures);
    check(failures, 'no page errors', app.errors.length === 0, app.errors.join(' | '));
  } finally {
    await app.browser.close();
  }
  console.log(`screenshots in ${outputDir()}`);
  return failures;
}

runCheck('browse check', main);
