// Browser check of the subscription page and the list editor, as a signed-in user without a
// subscription: open the page from the bottom bar's notice, pick a plan, apply a code, switch
// methods, buy and come back from the gateway tab; then edit an anime's list entry and remove it.
// Screenshots at 360×800 and 1280×800 go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8807 node test/browser/subscription.check.js
const path = require('path');
/**
 * The expected title and id come from the fake service's own fixtures, so the check follows the
 * catalogue when its first entry changes.
 */
const { animes } = require('../fake-service/fixtures/catalogue');
const { DEMO_ACCOUNT, openApp, openFromHome, outputDir, receivedRequests, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
const ANIME = animes[0];

/**
 * Matches the path exactly, so a request to /api/user/sharing/code does not count as a load of
 * /api/user/sharing.
 */
async function received(pathname, method = 'GET') {
  const all = await receivedRequests();
  return all.filter((r) => r.path === pathname && r.method === method);
}

async function signedIn(viewport) {
  return openApp({ viewport, storage: await signedInStorage(DEMO_ACCOUNT) });
}

/**
 * Trimmed, because the amounts below are compared as whole strings.
 */
const text = async (page, id) => (await page.getByTestId(id).innerText()).trim();

// The web build follows the page's visibility for the app state.
async function leaveAndReturn(page) {
  // One full trip away and back. The pause after each state lets the app react to the first before
  // the second arrives.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // Both properties change together so that they agree whichever one a listener reads. They
      // must stay configurable, since a second definition with another value would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(SETTLE_MS);
  }
}

async function subscriptionPage(failures, out, viewport) {
  const app = await signedIn(viewport);
  const { page, webUrl } = app;
  // The width goes into the screenshot names, so the runs at 360 and 1280 do not overwrite each
  // other's files.
  const size = `${viewport.width}`;
  try {
    await page.goto(webUrl + '/');
    await page.getByTestId('app-message-share').getByText('خرید اشتراک', { exact: true }).click();
    await page.getByTestId('sharing-plan-1').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the bank method writes the plan price', await page.getByText('120,000 تومان').first().isVisible());
    await page.screenshot({ path: path.join(out, `sharing-${size}-plans.png`) });

    await page.getByTestId('sharing-plan-1').click();
    await page.getByTestId('sharing-total').waitFor({ timeout: TIMEOUT_MS });
    check(failures, `a base of 120000 takes the fixed tier listed last (got ${await text(page, 'sharing-tax')})`, (await text(page, 'sharing-tax')) === '12,000 تومان');
    // The demo account has no subscription, so no days left to add to the plan's 30.
    check(failures, `the renewal adds the days left (got ${await text(page, 'sharing-renewal')})`, (await text(page, 'sharing-renewal')) === '30 روز دیگر');
    // The worked total: 120,000 less the code's 50,000 leaves a base of 70,000, and the tax of
    // 12,000 brings it to 82,000.
    await page.getByTestId('sharing-code').fill('SPRING');
    // The discount is drawn from the code check's reply, not from the press.
    await Promise.all([page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/user/sharing/code', { timeout: TIMEOUT_MS }), page.getByTestId('sharing-apply').click()]);
    await page.waitForTimeout(SETTLE_MS);
    check(failures, `the code takes 50,000 off (got ${await text(page, 'sharing-discount')})`, (await text(page, 'sharing-discount')) === '50,000 تومان');
    check(failures, `the total is the base and its tax (got ${await text(page, 'sharing-total')})`, (await text(page, 'sharing-total')) === '82,000 تومان');
    await page.screenshot({ path: path.join(out, `sharing-${size}-totals.png`), fullPage: true });

    // Switching happens while a code is applied, so the emptied field below shows that the code
    // does not carry over to another method.
    await page.getByTestId('sharing-method-now_payments').click();
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the crypto note shows for the crypto method', await page.getByTestId('sharing-crypto-note').isVisible());
    check(failures, 'another method empties the code', (await page.getByTestId('sharing-code').inputValue()) === '');
    check(failures, `crypto amounts keep their decimals (got ${await text(page, 'sharing-plan')})`, (await text(page, 'sharing-plan')) === '30 روز ($2.5)');
    await page.screenshot({ path: path.join(out, `sharing-${size}-crypto.png`), fullPage: true });

    await page.getByTestId('sharing-method-zarinpal').click();
    await page.waitForTimeout(SETTLE_MS);
    // Counted just before paying, so loads made while the page opened or the method changed do not
    // affect the comparison.
    const loadsBefore = (await received('/api/user/sharing')).length;
    // The new tab is a separate page, so the wait is on the browser context, and it starts before
    // the click so that the event cannot be missed.
    const [gateway] = await Promise.all([page.context().waitForEvent('page', { timeout: TIMEOUT_MS }), page.getByTestId('sharing-pay').click()]);
    await gateway.waitForLoadState();
    check(failures, `the gateway opens in its own tab (got ${gateway.url()})`, /\/gateway\/\d+$/.test(gateway.url()));
    await gateway.close();
    // Two trips but only one expected reload: the first return after paying fetches the page
    // again, and the second must not. A reload on every return would add two and fail.
    await leaveAndReturn(page);
    await leaveAndReturn(page);
    const loadsAfter = (await received('/api/user/sharing')).length;
    check(failures, `coming back reloads the page once (${loadsBefore} → ${loadsAfter})`, loadsAfter === loadsBefore + 1);
  } finally {
    check(failures, `no page errors on the subscription page at ${size} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

/**
 * Saves an entry and then removes it, in that order, because the remove button is waited for only
 * after the save.
 */
async function listEditor(failures, out, viewport) {
  const app = await signedIn(viewport);
  const { page, webUrl } = app;
  const size = `${viewport.width}`;
  try {
    await openFromHome(page, webUrl, ANIME.title, 'info-bookmark', TIMEOUT_MS);
    await page.getByTestId('info-bookmark').click();
    await page.getByTestId('bookmark-save').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('bookmark-status').click();
    await page.getByTestId('bookmark-status-list').getByText('تمام کرده‌ام', { exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, `bookmark-${size}-edit.png`) });
    await page.getByTestId('bookmark-save').click();
    await page.getByTestId('bookmark-remove').waitFor({ timeout: TIMEOUT_MS });
    // Saving and removing post to the same path and differ in the `list` flag, so each step reads
    // the newest entry straight after its own action.
    const [saved] = (await received('/api/anime/data-user', 'POST')).slice(-1);
    // The strict comparisons also fix the types: the id must equal the fixture's, the status must
    // be the number 2 and not a string, and `list` the boolean true.
    check(failures, `the save sends the anime and status 2 (got ${JSON.stringify(saved && saved.body)})`, saved && saved.body.anime_id === ANIME.id && saved.body.status === 2 && saved.body.list === true);
    await page.getByTestId('bookmark-remove').click();
    // Waits until the save button has left the DOM, which is how the check knows that the editor
    // has closed; the log is read after that.
    await page.getByTestId('bookmark-save').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const [removed] = (await received('/api/anime/data-user', 'POST')).slice(-1);
    check(failures, 'the removal sends list false and closes the editor', removed && removed.body.list === false);
  } finally {
    check(failures, `no page errors in the list editor at ${size} (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

runCheck('subscription check', async () => {
  const failures = [];
  const out = outputDir();
  // The two widths run in turn, never in parallel, because they share one service log and the
  // reload count would otherwise include the other run's requests.
  for (const viewport of [{ width: 360, height: 800 }, { width: 1280, height: 800 }]) {
    await subscriptionPage(failures, out, viewport);
  }
  // The editor runs at the phone width only. Its entry is removed again at the end, so a later run
  // can start from the same state.
  await listEditor(failures, out, { width: 360, height: 800 });
  return failures;
});
