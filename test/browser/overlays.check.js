// Browser check of the overlay host: the alert box and the loading message draw with Persian text,
// right to left, in the palette's colours. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ node test/browser/overlays.check.js
//
// KAVRELUNE_WEB_URL: a served web build (required). KAVRELUNE_BROWSER_OUT: the output folder
// (default test-results/browser). KAVRELUNE_ALLOWED_ORIGINS: further origins the page may reach,
// comma-separated (the fake service); every other host is refused.
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { runCheck } = require('./checks');

const TIMEOUT_MS = 20000;
// Windows fade in; the pictures are taken once they stand still.
const SETTLE_MS = 600;

/**
 * Written exactly as getComputedStyle reports colours, because they are compared as plain strings;
 * a hex value would never match.
 */
const PALETTES = {
  light: { card: 'rgb(255, 255, 255)', text: 'rgb(34, 36, 40)', medium: 'rgb(146, 148, 156)' },
  dark: { card: 'rgb(30, 30, 30)', text: 'rgb(253, 253, 253)', medium: 'rgb(152, 154, 162)' },
};
/**
 * The main button's colour, expected to be the same in both palettes.
 */
const BASE = 'rgb(195, 7, 63)';

// Installed before the app's code: React announces its roots to a developer-tools hook,
// which lets the check find the overlay host's operations without any hook in the app itself.
function installRootProbe() {
  // A root is reported again on every commit; the set keeps it once.
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // React keeps the returned id and passes it back as the first argument of the later hook
    // calls.
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    // Only the root is stored, not its tree: root.current points to the latest committed tree, so
    // a later search sees the present state.
    onCommitFiberRoot(_id, root) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  // The overlay host is recognised by its shape, an object with these five functions. Renaming or
  // dropping one of them makes the search return null.
  const isOverlayApi = (value) =>
    value && ['toast', 'alert', 'actionSheet', 'showLoading', 'hideLoading'].every((key) => typeof value[key] === 'function');
  // Walks each React tree depth first with its own stack; the child is pushed last and so visited
  // before the sibling. Gives null as long as no matching value is mounted.
  window.__findOverlays = () => {
    for (const root of roots) {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        if (!fiber) continue;
        // A context provider keeps what it provides in its value prop, which is where the overlay
        // functions turn up.
        const value = fiber.memoizedProps && fiber.memoizedProps.value;
        if (isOverlayApi(value)) return value;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return null;
  };
}

/**
 * Takes the last match in document order, which matters when the same text occurs more than once.
 * The style is read only after the text is visible.
 */
async function styleOf(page, text) {
  const handle = page.getByText(text, { exact: true }).last();
  await handle.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  return handle.evaluate((el) => {
    const css = getComputedStyle(el);
    return { direction: css.direction, textAlign: css.textAlign, color: css.color, fontFamily: css.fontFamily };
  });
}

/**
 * Gives the element's own background only; a colour painted by a parent or child does not show up
 * here.
 */
async function backgroundOf(page, testId) {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Throws at the first mismatch, so everything after a failed comparison is skipped.
 */
function expectEqual(label, actual, expected) {
  if (actual !== expected) throw new Error(`${label}: expected ${expected}, got ${actual}`);
  console.log(`ok  ${label}: ${actual}`);
}

async function main() {
  const out = outputDir();
  const app = await openApp({ viewport: { width: 412, height: 860 }, locale: 'fa-IR', initScript: installRootProbe });
  const { page } = app;
  try {
    await page.goto(app.webUrl, { waitUntil: 'load', timeout: TIMEOUT_MS });
    // The load event can fire before React has committed the overlay host, so the first call has
    // to wait until the probe finds it.
    await page.waitForFunction(() => window.__findOverlays() !== null, null, { timeout: TIMEOUT_MS });

    const header = 'اینترنت';
    const message = 'لطفا دسترسی به اینترنت خود را بررسی کنید';
    // The texts are passed in as arguments because the callback runs in the page and cannot see
    // this function's variables.
    await page.evaluate(
      ([h, m]) =>
        window.__findOverlays().alert({
          header: h,
          message: m,
          buttons: [
            { text: 'سعی مجدد', role: 'Okay' },
            { text: 'خیر', role: 'cancel' },
          ],
        }),
      [header, message],
    );
    const messageStyle = await styleOf(page, message);
    const boxColour = await backgroundOf(page, 'overlay-alert');
    // The theme is read off the box itself. A box of rgb(30, 30, 30) picks the dark palette, and
    // the cancel button must then be rgb(152, 154, 162); an unknown colour falls to light and
    // fails the next comparison.
    const palette = boxColour === PALETTES.dark.card ? PALETTES.dark : PALETTES.light;
    expectEqual('alert box colour', boxColour, palette.card);
    expectEqual('alert message direction', messageStyle.direction, 'rtl');
    expectEqual('alert header direction', (await styleOf(page, header)).direction, 'rtl');
    expectEqual('main button colour', (await styleOf(page, 'سعی مجدد')).color, BASE);
    expectEqual('cancel button colour', (await styleOf(page, 'خیر')).color, palette.medium);
    // The computed family may be a list with fallbacks, so the name is searched for within it.
    if (!messageStyle.fontFamily.includes('YekanBakh-Regular')) throw new Error(`message font: ${messageStyle.fontFamily}`);
    // A registered face loads once text uses it; an unregistered one would fall back silently.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // Browsers may report a family name with its quotes, which would defeat the exact lookup
      // below; they are stripped here.
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
    });
    if (!fonts.includes('YekanBakh-Regular')) throw new Error(`the Persian face is not loaded (loaded: ${fonts.join(', ')})`);
    console.log('ok  Persian face loaded');
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'overlay-alert.png') });

    await page.getByText('خیر', { exact: true }).last().click();
    // Waits until the message has left the page, so the loading card is opened with no alert
    // behind it.
    await page.getByText(message, { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    console.log('ok  alert closed by its button');

    await page.evaluate(() => window.__findOverlays().showLoading());
    const loadingStyle = await styleOf(page, 'کمی صبر کنید ...');
    expectEqual('loading direction', loadingStyle.direction, 'rtl');
    // Compared with the palette found from the alert box, so both overlays have to follow the same
    // theme.
    expectEqual('loading text colour', loadingStyle.color, palette.text);
    expectEqual('loading card colour', await backgroundOf(page, 'overlay-loading'), palette.card);
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'overlay-loading.png') });

    await page.evaluate(() => window.__findOverlays().hideLoading());
    await page.evaluate(() => window.__findOverlays().toast('ذخیره شد'));
    const toast = page.getByRole('status').filter({ hasText: 'ذخیره شد' });
    await toast.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    expectEqual('toast direction', await toast.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    // Taken without the settling pause: the toast leaves by itself, and waiting could miss it.
    await page.screenshot({ path: path.join(out, 'overlay-toast.png') });
    await toast.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    console.log('ok  toast went away by itself');
    console.log(`screenshots in ${out}`);
  } finally {
    for (const error of app.errors) console.log('page error:', error);
    await app.browser.close();
  }
  // An empty list means no failures; any mismatch has already thrown before this point.
  return [];
}

runCheck('overlays check', main);
