// Browser check, used as a new user would: build an advanced-search filter, page through its
// results, open the archive's top list, the weekly schedule and the songs page, search the blog
// and read a post with its HTML body (safe link opens, unsafe link and script do nothing, the
// wide picture fits), its category, related sections and comments.
// Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/search-blog.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 600;
const VIEWPORT = { width: 412, height: 900 };

const service = () => (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];

/**
 * Answers the logged GET requests for an exact API path, with their parsed queries. The steps of
 * main share one log, so a later step compares the latest entry or those after a count.
 */
async function requests(pathName) {
  const all = await (await fetch(`${service()}/__control/requests`)).json();
  return all.filter((r) => r.method === 'GET' && r.path === `/api${pathName}`);
}

/**
 * Takes full URLs from the browser's own resource timing, since the order of repeated type[]
 * parameters is checked on the raw string. The closing '?' keeps longer paths that begin the same
 * from matching, and the list belongs to the current document.
 */
async function rawQueries(page, pathName) {
  return page.evaluate((p) => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes(p)), `/api${pathName}?`);
}

async function openMenuEntry(page, key) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId(`menu-${key}`).click();
}

// Titles of the anime cards the result grid shows: Latin lines in the card face.
function cardTitles(testID) {
  // Runs inside the page through evaluate, so it can use its argument and browser globals but
  // nothing from this module. A title is a div without child elements, in a SemiBold face, made of
  // Latin letters and spaces; one with a digit or an apostrophe would not be counted. A missing
  // grid gives an empty list, which the card count then reports.
  const root = document.querySelector(`[data-testid="${testID}"]`);
  if (!root) return [];
  return [...root.querySelectorAll('div')]
    .filter((d) => d.childElementCount === 0 && /^[A-Z][A-Za-z ]+$/.test(d.textContent) && getComputedStyle(d).fontFamily.includes('SemiBold'))
    .map((d) => d.textContent);
}

async function advancedSearch(app, failures, out) {
  const { page } = app;
  await openMenuEntry(page, 'filters');
  await page.getByTestId('field-type').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(out, 'search-form.png') });

  await page.getByTestId('field-type').click();
  // A press on a chosen value removes it, and choosing it again puts it at the end: [ONA], [ONA,
  // TV], [TV], [TV, ONA], then OVA comes and goes.
  for (const value of ['ONA', 'TV', 'ONA', 'ONA', 'OVA', 'OVA']) await page.getByText(value, { exact: true }).click();
  await page.screenshot({ path: path.join(out, 'search-sheet-type.png') });
  await page.getByTestId('field-sheet-close').click();
  await page.getByTestId('field-sort').click();
  await page.getByText('بیشترین امتیاز', { exact: true }).click();
  // The second press on the same sort must leave it chosen; the requests below are expected to
  // carry best-star.
  await page.getByText('بیشترین امتیاز', { exact: true }).click();
  await page.getByTestId('field-sheet-close').click();
  check(failures, 'type marker shows after choosing', (await page.getByTestId('field-type-marker').count()) === 1);
  check(failures, 'no year marker before typing a year', (await page.getByTestId('field-year-marker').count()) === 0);
  // Three spaces count as no title: the query must hold an empty s.
  await page.getByTestId('search-title').fill('   ');
  await page.screenshot({ path: path.join(out, 'search-form-set.png') });
  await page.getByTestId('search-apply').click();

  await page.getByTestId('search-results').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('search-pager').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  // Computed from the fake service's own fixtures, with 12 cards to a page: 20 matching titles
  // would leave 8 for page 2. The later comparison needs between 13 and 24 matches, so that a
  // second page exists and holds the rest.
  const matching = animes.filter((a) => a.type === 'TV' || a.type === 'ONA').length;
  const first = await page.evaluate(cardTitles, 'search-results');
  check(failures, `12 cards on the first result page (got ${first.length})`, first.length === 12);
  check(failures, 'result header reads the default title', await page.getByText('انیمه‌های پیدا شده', { exact: true }).isVisible());
  await page.screenshot({ path: path.join(out, 'search-results-1.png') });
  await page.getByTestId('search-pager-next').click();
  await page.getByText('صفحه 2', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const second = await page.evaluate(cardTitles, 'search-results');
  check(failures, `${matching - 12} other cards on page 2 (got ${second.length})`, second.length === matching - 12 && second.every((t) => !first.includes(t)));
  await page.screenshot({ path: path.join(out, 'search-results-2.png') });

  const asked = (await requests('/search/anime/items')).map((r) => r.query);
  check(failures, `pages 1 then 2 with sort best-star and empty s (got ${JSON.stringify(asked)})`,
    asked.length === 2 && asked.every((q) => q.sort === 'best-star' && q.s === '') && asked[0].page === '1' && asked[1].page === '2');
  const raw = await rawQueries(page, '/search/anime/items');
  // ONA, TV, ONA, ONA, OVA, OVA leaves TV and then ONA.
  check(failures, `types sent in the order they stand, TV then ONA (got ${raw[0]})`,
    raw.length > 0 && /type%5B%5D=TV&type%5B%5D=ONA&/.test(raw[0]) && !raw[0].includes('OVA'));
}

async function topAnime(app, failures, out) {
  const { page } = app;
  await openMenuEntry(page, 'archive');
  await page.getByText('برترین انیمه‌ها', { exact: true }).filter({ visible: true }).first().click({ timeout: TIMEOUT_MS });
  await page.getByTestId('search-results').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const asked = (await requests('/search/anime/items')).map((r) => r.query);
  // An empty object stands in when nothing was asked, so the comparison fails with a message where
  // reading a field of undefined would throw.
  const last = asked.at(-1) ?? {};
  // The exact key list shows that no type or other filter was sent along. Sorting puts '_t' first
  // because the underscore comes before lower-case letters.
  check(failures, `top anime asks sort best-star, empty s, page 1 (got ${JSON.stringify(last)})`,
    last.sort === 'best-star' && last.s === '' && last.page === '1' && Object.keys(last).sort().join(',') === '_t,page,s,sort');
  check(failures, 'top anime is titled as found anime', await page.getByText('انیمه‌های پیدا شده', { exact: true }).isVisible());
  await page.screenshot({ path: path.join(out, 'search-top-anime.png') });
}

async function schedule(app, failures, out) {
  const { page } = app;
  await openMenuEntry(page, 'schedule');
  await page.getByTestId('schedule-list').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const chips = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="day-"]')].map((el) => ({ id: el.dataset.testid, x: el.getBoundingClientRect().left, fill: getComputedStyle(el).backgroundColor })),
  );
  // The row is laid out right to left, so order is taken from the screen and not the document: the
  // largest left edge is the first chip. The id 'day-' with nothing after it is the chip for all
  // days, expected at the far left.
  const order = chips.slice().sort((a, b) => b.x - a.x).map((c) => c.id);
  check(failures, `day chips right to left 0..6 then all (got ${order.join(',')})`, order.join(',') === 'day-0,day-1,day-2,day-3,day-4,day-5,day-6,day-');
  check(failures, 'the first day is chosen', chips.find((c) => c.id === 'day-0')?.fill === 'rgb(195, 7, 63)');
  check(failures, 'a countdown shows on the cards', (await page.getByText(/روز|ساعت|دقیقه/).count()) > 0);
  await page.screenshot({ path: path.join(out, 'schedule-day.png') });
  await page.getByTestId('day-').click();
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'all days show their title bars', (await page.getByText('یکشنبه', { exact: true }).count()) === 2);
  await page.screenshot({ path: path.join(out, 'schedule-all.png') });
}

async function songs(app, failures, out) {
  const { page } = app;
  await page.getByTestId('row-more-/anime/theme').click({ timeout: TIMEOUT_MS });
  await page.getByTestId('songs-pager').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('sort-like').click();
  await page.waitForTimeout(SETTLE_MS);
  // Opening the page may have asked for songs already, so the latest request is the one that shows
  // the sort.
  const asked = (await requests('/anime/theme')).map((r) => r.query);
  check(failures, `songs sorted by likes from page 1 (got ${JSON.stringify(asked.at(-1))})`, asked.at(-1)?.sort === 'like' && asked.at(-1)?.page === '1');
  await page.screenshot({ path: path.join(out, 'songs.png') });
}

async function blog(app, failures, out) {
  const { page } = app;
  await page.getByTestId('row-blog-all').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('row-blog-all').click();
  await page.getByTestId('blog-search').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(out, 'blog-index.png') });

  const before = (await requests('/blog/index')).length;
  // Keys go in one at a time, 120 ms apart, because setting the whole text at once would not show
  // whether letters trigger requests. The six letters take about 0.7 s, and the 1.2 s after them
  // leave room for the one request expected.
  await page.getByTestId('blog-search').pressSequentially('موسیقی', { delay: 120 });
  await page.waitForTimeout(1200);
  const searches = (await requests('/blog/index')).slice(before).map((r) => r.query);
  check(failures, `one blog search after typing stops (got ${JSON.stringify(searches)})`, searches.length === 1 && searches[0].search === 'موسیقی' && searches[0].page === '1');
  await page.screenshot({ path: path.join(out, 'blog-search.png') });

  await page.getByText('ده موسیقی ماندگار امسال', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('post-body').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS * 2);
  // Measures the drawn body in one call, returning plain numbers and text because DOM nodes cannot
  // leave the page. The green test looks for pure green as the computed text colour of a div
  // inside.
  const body = await page.getByTestId('post-body').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const images = [...el.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width);
    const green = [...el.querySelectorAll('div')].some((d) => getComputedStyle(d).color === 'rgb(0, 255, 0)');
    return { width: box.width, images, green, text: el.textContent };
  });
  // every() is true for an empty list, so at least one picture is required first. The half pixel
  // allows for fractional layout widths: at 412 wide, 412.5 still passes.
  check(failures, `the wide picture fits the body (${JSON.stringify(body.images)} in ${body.width})`, body.images.length > 0 && body.images.every((w) => w <= VIEWPORT.width + 0.5));
  check(failures, 'the HTML\'s own colour gives way to the palette', !body.green);
  check(failures, 'headings and list items are drawn', body.text.includes('بخش دوم') && body.text.includes('نکته دوم'));
  // Two signs are read: the title a run script would have set, and the script's source, which must
  // not be printed as text either.
  check(failures, 'the script did not run', (await page.title()) !== 'hacked' && !body.text.includes('document.title'));
  await page.screenshot({ path: path.join(out, 'blog-post.png'), fullPage: true });

  // Links the post hands to the browser open in a new page; none of them may reach the network.
  const handedOver = [];
  // Set on the context and not the page, so it covers the pages that links open, and placed before
  // the first click. Matching requests are noted and aborted; the others go on through fallback.
  await page.context().route('**/*', (route) => {
    const target = route.request().url();
    if (target.startsWith('https://example.org/')) {
      handedOver.push(target);
      return route.abort();
    }
    return route.fallback();
  });
  const url = page.url();
  await page.getByText('پیوند ناامن', { exact: true }).click();
  await page.waitForTimeout(SETTLE_MS);
  // This link goes first, since an empty handedOver is the proof here and the web link fills it.
  // The address must be unchanged and the error list empty too.
  check(failures, `the javascript: link opened nothing (${handedOver.join(',')})`, handedOver.length === 0 && page.url() === url && app.errors.length === 0);
  await page.getByText('پیوند بیرونی امن', { exact: true }).click();
  await page.waitForTimeout(SETTLE_MS * 2);
  check(failures, `the web link was handed to the browser (${handedOver.join(',')})`, handedOver.some((u) => u.startsWith('https://example.org/read-more')));
  check(failures, 'the app stayed on the post', page.url() === url);

  await page.getByTestId('comment-list').scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'comments of the post are listed', (await page.getByText('دیدگاه ساختگی شماره', { exact: false }).count()) > 0);
  await page.screenshot({ path: path.join(out, 'blog-comments.png') });

  await page.getByTestId('video-0').scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(out, 'blog-related.png') });

  await page.getByTestId('post-category').click();
  // Either the pager or the empty-list text ends the wait. A timeout is swallowed, so the title
  // comparison below still runs and reports what the header says.
  await page.getByTestId('blog-pager').or(page.getByText('هیچ پستی پیدا نشد')).first().waitFor({ timeout: TIMEOUT_MS }).catch(() => {});
  await page.waitForTimeout(SETTLE_MS);
  const bar = await page.getByTestId('header-bar').filter({ visible: true }).first().textContent();
  check(failures, `the category list is titled by its reply (${bar})`, bar.includes('موسیقی'));
  await page.screenshot({ path: path.join(out, 'blog-category.png') });
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId('video-0').filter({ visible: true }).waitFor({ timeout: TIMEOUT_MS });

  await page.getByTestId('video-0').filter({ visible: true }).click();
  // The video leads to the subscription page, which sends a guest on to log in.
  await page.getByText('جهت پخش‌آنلاین اشتراک تهیه کنید.').waitFor({ timeout: TIMEOUT_MS });
  // Reached only when the message has shown; otherwise the wait above throws and main records the
  // step as failed.
  check(failures, 'the subscribers-only video says so', true);
  await page.getByTestId('landing-login').waitFor({ timeout: TIMEOUT_MS });
}

// Each step starts a new visitor on the home screen, so no kept navigation carries over.
async function main() {
  const failures = [];
  const out = outputDir();
  // Called once, not per step, so the order of the array matters: advancedSearch expects exactly
  // two search requests, and topAnime adds another to the same path.
  await fetch(`${service()}/__control/reset`);
  for (const step of [advancedSearch, topAnime, schedule, songs, blog]) {
    const app = await openApp({ viewport: VIEWPORT });
    try {
      await app.page.goto(app.webUrl, { waitUntil: 'load' });
      await app.page.getByTestId('screen-Home').waitFor({ timeout: TIMEOUT_MS });
      await step(app, failures, out);
    } catch (error) {
      // Keeps the first line, as Playwright can put a long call log after it. The loop goes on, so
      // one failing step does not hide the results of the others.
      failures.push(`${step.name}: ${String(error).split('\n')[0]}`);
      // The page may be unusable by now, and a failed screenshot must not end the remaining steps.
      await app.page.screenshot({ path: path.join(out, `failed-${step.name}.png`) }).catch(() => {});
    } finally {
      if (app.errors.length) failures.push(`${step.name}, page errors: ${app.errors.join(' | ')}`);
      await app.browser.close();
    }
  }
  console.log(`screenshots in ${out}`);
  return failures;
}

runCheck('search and blog check', main);
