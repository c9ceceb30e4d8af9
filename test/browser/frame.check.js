// Browser check of the app frame on a placeholder screen: header, bottom bar and side menu at
// phone, narrow-desktop and split-pane window sizes. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ node test/browser/frame.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
// The drawer fades in; pictures are taken once it stands still.
const SETTLE_MS = 700;
/**
 * 1199 and 1200 sit on either side of the width at which the menu column is expected, and both use
 * height 500 so that only the width differs between them. The split flag picks the branch
 * checkSize runs.
 */
const SIZES = [
  { width: 360, height: 800, split: false },
  { width: 1199, height: 500, split: false },
  { width: 1200, height: 500, split: true },
  { width: 1280, height: 800, split: true },
];
/**
 * Listed in reading order from the right edge: checkSize wants each tab's x to be smaller than
 * that of the tab before it, so the order here is part of the check.
 */
const TABS = ['tab-profile', 'tab-search', 'tab-home', 'tab-myList', 'tab-setting'];

/**
 * Waits for visibility before measuring, because boundingBox gives null for an element that is not
 * visible and the callers read x and width straight away. A timeout throws and ends the run
 * instead of adding a failure.
 */
async function box(page, testId) {
  const handle = page.getByTestId(testId).first();
  await handle.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  return handle.boundingBox();
}

/**
 * Reads the computed direction, so a direction inherited from a parent counts as well as one set
 * on the text itself.
 */
async function directionOf(page, text) {
  const handle = page.getByText(text, { exact: true }).first();
  await handle.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  return handle.evaluate((el) => getComputedStyle(el).direction);
}

/**
 * Half a pixel of slack keeps rounded edges from counting as an overlap: a header ending at 56.3
 * and a bar starting at 56 are apart, since 56 is not below 55.8.
 */
const overlaps = (a, b) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/**
 * Each size gets its own browser, so an open drawer or a changed screen never carries over to the
 * next size. The failures list is shared by the whole run.
 */
async function checkSize(size, failures) {
  const { width, height, split } = size;
  const tag = `${width}x${height}`;
  const app = await openApp({ viewport: { width, height } });
  try {
    const { page } = app;
    await page.goto(app.webUrl, { waitUntil: 'load' });
    const screenBox = await box(page, 'screen-Home');
    const header = await box(page, 'header-top');
    const bar = await box(page, 'bottom-tabs-page');
    // One pixel of slack at both ends: in an 800 high window the bar's lower edge must reach at
    // least 799.
    check(failures, `${tag} header on top, bar at the bottom`, header.y <= 1 && bar.y + bar.height >= height - 1, JSON.stringify({ header, bar }));
    check(failures, `${tag} header and bar apart`, !overlaps(header, bar));
    check(failures, `${tag} notice reads right to left`, (await directionOf(page, 'شما اشتراک فعالی ندارید')) === 'rtl');

    if (split) {
      const column = await box(page, 'split-pane-menu');
      // In a 1280 wide window the column has to run from about 980 to 1280.
      check(failures, `${tag} split column 300 wide at the right edge`, Math.abs(column.x + column.width - width) < 1 && Math.abs(column.width - 300) < 1, JSON.stringify(column));
      check(failures, `${tag} page left of the column`, screenBox.x + screenBox.width <= column.x + 0.5, JSON.stringify(screenBox));
      // count() looks at the page as it is and does not wait. The column was awaited above, so the
      // split layout is already drawn when absence is tested.
      check(failures, `${tag} no menu button and no tabs`, (await page.getByTestId('header-menu').count()) === 0 && (await page.getByTestId('bottom-tabs').count()) === 0);
      check(failures, `${tag} split-only entries shown`, (await page.getByTestId('menu-setting').count()) === 1);
      check(failures, `${tag} menu labels read right to left`, (await directionOf(page, 'صفحه اصلی')) === 'rtl');
      const entry = await box(page, 'menu-home');
      check(failures, `${tag} menu entry inside the column`, entry.x >= column.x && entry.x + entry.width <= column.x + column.width + 0.5);
      await page.screenshot({ path: path.join(outputDir(), `frame-${tag}.png`) });
    } else {
      check(failures, `${tag} no split column`, (await page.getByTestId('split-pane-menu').count()) === 0);
      const tabs = [];
      for (const id of TABS) tabs.push(await box(page, id));
      // The first tab has no neighbour to compare with and passes; the others must lie strictly
      // further left than the one before.
      check(failures, `${tag} tabs from right to left`, tabs.every((t, i) => i === 0 || t.x < tabs[i - 1].x), tabs.map((t) => Math.round(t.x)).join(' '));
      check(failures, `${tag} tab labels read right to left`, (await directionOf(page, 'لیست من')) === 'rtl');
      await page.screenshot({ path: path.join(outputDir(), `frame-${tag}.png`) });

      await page.getByTestId('header-menu').click();
      const drawer = await box(page, 'menu-drawer');
      // Both narrow sizes exercise a different side of the minimum: 360 gives 288, while 1199
      // would give 959.2 and is capped at 320.
      const expected = Math.min(0.8 * width, 320);
      check(failures, `${tag} drawer ${expected} wide at the right edge`, Math.abs(drawer.x + drawer.width - width) < 1 && Math.abs(drawer.width - expected) < 1, JSON.stringify(drawer));
      check(failures, `${tag} drawer labels read right to left`, (await directionOf(page, 'پشتیبانی')) === 'rtl');
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: path.join(outputDir(), `frame-${tag}-drawer.png`) });
      await page.getByTestId('menu-archive').click();
      await page.getByTestId('screen-Archive').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
      // The timeout is turned into false, so a drawer that stays open is recorded as a failure and
      // the title check still runs. Detached means removed from the page, not just hidden.
      const closed = await page
        .getByTestId('menu-drawer')
        .waitFor({ state: 'detached', timeout: TIMEOUT_MS })
        .then(() => true, () => false);
      check(failures, `${tag} an entry closes the drawer and opens its screen`, closed);
      check(failures, `${tag} the archive's page title`, (await page.title()) === 'آرشیو | Kavrelune', await page.title());
    }
    check(failures, `${tag} no page errors`, app.errors.length === 0, app.errors.join(' | '));
  } finally {
    // Runs also when a wait above timed out, so no browser is left open while the error travels on
    // to runCheck.
    await app.browser.close();
  }
}

async function main() {
  const failures = [];
  // Sizes run one after another; an error thrown in one of them skips those that follow.
  for (const size of SIZES) await checkSize(size, failures);
  console.log(`screenshots in ${outputDir()}`);
  return failures;
}

runCheck('frame check', main);
