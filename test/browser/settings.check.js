// Browser check of the user's own pages, as the demo account: the settings screen (a device choice
// and the account form), the home layout editor (drags by real pointer moves on the handles), parental
// control (a preset and a first PIN) and the tickets (list, thread, close, a reply with a file, a
// new ticket). Screenshots at 360×800 go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8810 node test/browser/settings.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

/**
 * Upper limit for each explicit wait. A waitFor returns as soon as its element appears, so a high
 * limit costs time only when a step fails.
 */
const TIMEOUT_MS = 30000;
/**
 * Fixed pause after an action whose end gives no element to wait for, such as a write to local
 * storage or the end of an animation.
 */
const SETTLE_MS = 700;
/**
 * Drag distance, in CSS pixels, that counts as one place in the layout editor. Half of it is 28,
 * which is why the drag checks below use 28 and 29.
 */
const ROW = 56;
/**
 * A string, because the check compares the sent PIN with ===. The parental check also searches the
 * whole of local storage for these digits, so no seeded setting may contain them.
 */
const PIN = '4821';
const VIEWPORT = { width: 360, height: 800 };

/**
 * Takes the first origin of the comma-separated list. The variable must be set: without it the
 * callers would pass fetch a bare path, which Node rejects as an invalid URL.
 */
const service = () => (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];

/**
 * Reads the service's request log and keeps the entries with exactly this path and method, in log
 * order. Callers take the newest with slice(-1), since earlier steps may have left entries for the
 * same path.
 */
async function received(pathname, method = 'GET') {
  const all = await (await fetch(`${service()}/__control/requests`)).json();
  return all.filter((r) => r.path === pathname && r.method === method);
}

/**
 * Signs in straight against the service, without the login screen. The returned item serves twice:
 * it is stored as the app's user, and its access_token authorises the requests this check makes
 * itself.
 */
async function login() {
  const response = await fetch(`${service()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  return (await response.json()).item;
}

/** A signed-in app; `extra` settings are stored before the app starts (a navigation snapshot, say). */
async function signedIn(extra = {}) {
  const item = await login();
  const app = await openApp({ viewport: VIEWPORT });
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the first goto. The session flag limits the seeding to the first load of the tab;
  // without it a later load would overwrite what the app has stored since.
  await app.page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, { is_login: 'true', user: JSON.stringify(item), ...extra });
  return { ...app, token: item.access_token };
}

/**
 * Gives null for a key that was never stored, so a comparison with a string simply fails.
 */
const stored = (page, key) => page.evaluate((name) => window.localStorage.getItem(name), key);
/**
 * The spread copies each stored key and value into a plain object, so one substring search covers
 * them all. Session storage is not included.
 */
const allStored = (page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));
/**
 * The fallback keeps order checks from throwing before anything is stored. It has no hidden list,
 * so read `hidden` only once the editor has written a layout.
 */
const layout = async (page) => JSON.parse((await stored(page, 'home_sections')) || '{"order":[]}');

/** Presses the handle of a block and moves the pointer `dy` vertically in small steps, then lets go. */
async function dragHandle(page, key, dy) {
  const handle = page.getByTestId(`section-handle-${key}`);
  // Scrolling comes before measuring: the box and the mouse both use viewport coordinates, so a
  // box taken first would point at the wrong place after the scroll.
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  // Several small moves let the page see a drag and not a jump. For dy = 28 each step is 3.5 px,
  // and the last lands exactly on y + 28, which matters because one pixel decides the outcome at
  // half a row.
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(30);
  }
  // The pointer rests briefly at its final position, so the page can handle the last move before
  // the release.
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
}

async function settingsAndEditor(failures, out) {
  const app = await signedIn();
  const { page, webUrl } = app;
  try {
    await page.goto(webUrl + '/');
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-save').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'settings-360.png'), fullPage: true });

    // The choice is checked before the save button is pressed, so the stored value can only come
    // from the choice itself. The exact match keeps "7" from matching a longer label that contains
    // it.
    await page.getByTestId('setting-stack-depth').click();
    await page.getByTestId('setting-stack-depth-list-options').getByText('7', { exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);
    check(failures, `the stack depth is stored as it is chosen (got ${await stored(page, 'stack_depth')})`, (await stored(page, 'stack_depth')) === '7');

    await page.getByTestId('setting-notification-new_episode').click();
    await page.getByTestId('setting-save').click();
    await page.getByText('تنظیمات ذخیره شد', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    // With no matching request the destructuring gives undefined, and the guards below turn that
    // into a failed check where a property read would throw.
    const [saved] = (await received('/api/user/setting/update', 'POST')).slice(-1);
    const body = saved && saved.body;
    check(failures, `the save sends the flags as booleans (got ${JSON.stringify(body)})`, body && body.telegram_status === false && body.my_list_friend_private === true);
    const kinds = body ? body.notification_status : [];
    // Three kinds are expected and only the second was pressed. It must arrive as the boolean
    // true, while the first keeps its number 1 and the third its channel, so a save that rewrites
    // untouched entries fails here.
    check(
      failures,
      `the pressed kind is switched on and the others go back as received (got ${JSON.stringify(kinds)})`,
      kinds.length === 3 && kinds[1].is_checked === true && kinds[0].is_checked === 1 && kinds[2].channel === 'all',
    );

    await page.getByTestId('setting-home-sections').click();
    await page.getByTestId('section-reset').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // Reads storage afresh on each call, so each check sees the result of the drag just before it.
    const order = async () => (await layout(page)).order;
    // The drags build on one another, so their order matters. Outcomes around half a row follow
    // Math.round(dy / 56): 28 gives 0.5, which rounds to 1, so best goes from second to third
    // place.
    await dragHandle(page, 'best', 28);
    check(failures, `28 down moves a block one place (got ${(await order()).slice(0, 3)})`, (await order()).slice(0, 3).join() === 'message,seasonal,best');
    // Math.round(-0.5) is zero because halves round upwards, so the same distance that moved a
    // block down leaves this one where it is.
    await dragHandle(page, 'fan', -28);
    check(failures, `28 up leaves it in place (got ${(await order()).slice(9)})`, (await order()).slice(9).join() === 'themes,fan,blog');
    // One pixel more gives about -0.52, which rounds to -1: fan changes places with themes.
    await dragHandle(page, 'fan', -29);
    check(failures, `29 up moves it one place up (got ${(await order()).slice(9)})`, (await order()).slice(9).join() === 'fan,themes,blog');
    // -5 × 56 is -280 px. The block goes from index 11, the last of twelve, to index 6, and the
    // five blocks it passes each shift down by one.
    await dragHandle(page, 'blog', -5 * ROW);
    check(failures, `five rows up moves the last block five places (got ${(await order()).slice(6)})`, (await order()).slice(6).join() === 'blog,movie_items,watch_party,request,fan,themes');
    await page.getByTestId('section-switch-watch_party').click();
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the switch hides the watch-party block', (await layout(page)).hidden.join() === 'watch_party');
    await page.screenshot({ path: path.join(out, 'home-sections-360.png'), fullPage: true });

    // From here the locators ask for the visible element, because a screen kept mounted behind the
    // current one can hold the same test id, and Playwright refuses to click a locator that
    // matches several elements.
    await page.locator('[data-testid="tab-home"]:visible').click();
    await page.locator('[data-testid="home-blocks"]:visible').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // The nodes come back in document order, so the ids without their prefix give the order in
    // which the home lists its blocks.
    const drawn = await page
      .locator('[data-testid="home-blocks"]:visible [data-testid^="home-block-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.slice('home-block-'.length)));
    // Both blocks must be present: a missing `a` fails the first test, and a missing `b` has index
    // -1, which no index is below.
    const before = (a, b) => drawn.indexOf(a) >= 0 && drawn.indexOf(a) < drawn.indexOf(b);
    check(failures, `the home draws the edited order without the hidden block (got ${drawn})`, !drawn.includes('watch_party') && before('seasonal', 'best') && before('blog', 'movie_items'));
    await page.locator('[data-testid="tab-setting"]:visible').click();
    await page.locator('[data-testid="setting-home-sections"]:visible').click();
    await page.locator('[data-testid="section-reset"]:visible').click();
    await page.getByText('چیدمان پیش‌فرض بازگردانده شد', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    // Reset must undo both kinds of edit made above, the dragged order and the hidden block.
    check(failures, 'reset brings back the default layout', (await order()).slice(0, 2).join() === 'message,best' && (await layout(page)).hidden.length === 0);
  } finally {
    // Runs after a failed step too, so page errors are still checked and the browser is closed
    // before the exception travels on.
    check(failures, `no page errors on the settings pages (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

async function parental(failures, out) {
  // Index 1 makes UserParental the current route with Home beneath it, so loading the root address
  // leads to parental control without any menu clicks.
  const snapshot = { at: Date.now(), state: { routes: [{ name: 'Home' }, { name: 'UserParental' }], index: 1 } };
  const app = await signedIn({ nav_state_snapshot: JSON.stringify(snapshot) });
  const { page, webUrl } = app;
  try {
    await page.goto(webUrl + '/');
    await page.getByTestId('parental-save').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('parental-preset-kid').click();
    await page.getByTestId('parental-new-pin').fill(PIN);
    await page.screenshot({ path: path.join(out, 'parental-360.png'), fullPage: true });
    await page.getByTestId('parental-save').click();
    await page.getByTestId('parental-current-pin').waitFor({ timeout: TIMEOUT_MS });
    const [saved] = (await received('/api/parental', 'POST')).slice(-1);
    const body = saved && saved.body;
    // The `in` test tells a key that was left out from one sent with an empty value. The limits
    // are compared with the number 0, so a missing tag fails as well.
    check(
      failures,
      `the kid preset (on every listed tag, one without a level too) and the new PIN are sent, the empty current PIN is not (got ${JSON.stringify(body)})`,
      body && body.max_age_rating === 7 && body.limits.violence === 0 && body.limits.horror === 0 && body.limits.romance === 0 && body.pin === PIN && !('current_pin' in body),
    );
    check(failures, 'the PIN field is emptied after the save', (await page.getByTestId('parental-new-pin').inputValue()) === '');
    // Going to the background writes the navigation snapshot.
    await page.evaluate(() => {
      // An own property on the document shadows the browser's read-only getter. It has to be set
      // before the event goes out, because listeners read the state while handling it.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForTimeout(SETTLE_MS);
    // This comes after the simulated move to the background; checked earlier, it would miss a PIN
    // that only the new snapshot carries.
    check(failures, 'the PIN is in no stored setting, the navigation snapshot included', !(await allStored(page)).includes(PIN));
    await page.screenshot({ path: path.join(out, 'parental-360-saved.png'), fullPage: true });
  } finally {
    check(failures, `no page errors on parental control (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

async function tickets(failures, out) {
  const app = await signedIn();
  const { page, webUrl, token } = app;
  try {
    await page.goto(webUrl + '/');
    await page.locator('[data-testid="header-menu"]:visible').click();
    await page.getByTestId('menu-ticket').click();
    await page.getByTestId('ticket-501').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // The computed colour is always reported in rgb() form, whatever notation the style used, so
    // the expected values are written that way.
    const colour = (id) => page.getByTestId(`ticket-status-${id}`).evaluate((node) => getComputedStyle(node).color);
    check(failures, `status colours follow the codes (got ${await colour(501)}, ${await colour(502)}, ${await colour(503)})`, (await colour(501)) === 'rgb(76, 175, 80)' && (await colour(502)) === 'rgb(255, 152, 0)' && (await colour(503)) === 'rgb(158, 158, 158)');
    await page.screenshot({ path: path.join(out, 'tickets-360.png'), fullPage: true });

    await page.getByTestId('ticket-501').click();
    // Waiting for the second message means that both are drawn before the first one's text is
    // read.
    await page.getByTestId('ticket-message-1').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'the reply comes before the opening message', (await page.getByTestId('ticket-message-0').innerText()).includes('پشتیبانی'));
    await page.screenshot({ path: path.join(out, 'ticket-thread-360.png'), fullPage: true });
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('ticket-closed').waitFor({ timeout: TIMEOUT_MS });

    await page.getByTestId('ticket-reply').click();
    await page.getByTestId('ticket-message').waitFor({ timeout: TIMEOUT_MS });
    // count() does not wait, so zero means something only because the message field of the form
    // has already appeared.
    check(failures, 'the reply form has no department or subject', (await page.getByTestId('ticket-department').count()) === 0 && (await page.getByTestId('ticket-title').count()) === 0);
    await page.getByTestId('ticket-message').fill('هنوز متوقف می‌شود؛ گزارش پیوست شد.');
    const bytes = Buffer.from('player log\n12:01 stalled\n');
    // The listener is set up before the click; awaiting the click first could miss the file
    // chooser event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: TIMEOUT_MS }), page.getByTestId('ticket-file').click()]);
    // The file exists only in memory, and the same buffer is compared with the service's copy
    // further down.
    await chooser.setFiles({ name: 'player.log', mimeType: 'text/plain', buffer: bytes });
    await page.getByText('player.log', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.screenshot({ path: path.join(out, 'ticket-reply-360.png'), fullPage: true });
    await page.getByTestId('ticket-send').click();
    await page.getByTestId('ticket-message-2').waitFor({ timeout: TIMEOUT_MS });
    // Closing the ticket earlier brought up the closed mark; a close button here shows that the
    // reply made the ticket open again.
    check(failures, 'the reply reopened the ticket', (await page.getByTestId('ticket-close').count()) === 1);
    const [sent] = (await received('/api/ticket/store', 'POST')).slice(-1);
    check(failures, `the reply went as multipart (got ${sent && sent.headers['content-type']})`, sent && /^multipart\/form-data; boundary=/.test(sent.headers['content-type']));
    // Reads the thread directly from the service with the session's token, so the file check does
    // not depend on what the page draws.
    const thread = await (await fetch(`${service()}/api/ticket/view/501`, { headers: { authorization: `Bearer ${token}` } })).json();
    const last = thread.item.items[thread.item.items.length - 1];
    // A reply without a file gives an empty buffer, which differs from the sent bytes and so fails
    // the check without throwing.
    const file = last && last.file ? Buffer.from(await (await fetch(last.file)).arrayBuffer()) : Buffer.alloc(0);
    check(failures, 'the service received the file byte for byte', file.equals(bytes));

    await page.locator('[data-testid="header-back"]:visible').click();
    await page.locator('[data-testid="ticket-new"]:visible').click();
    await page.getByTestId('ticket-department').waitFor({ timeout: TIMEOUT_MS });
    // Sending the untouched form first brings up the validation messages for the screenshot; the
    // same form is then filled in and sent.
    await page.getByTestId('ticket-send').click();
    await page.getByText('عنوان تیکت الزامی است', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'ticket-form-360-errors.png'), fullPage: true });
    await page.getByTestId('ticket-department').click();
    const options = await page.getByTestId('ticket-department-list-options').innerText();
    // The three labels are compared by their position in the list's text: finance, then content,
    // then technical.
    check(failures, `departments come in numeric order (got ${options.replace(/\n/g, ' | ')})`, options.indexOf('مالی') < options.indexOf('محتوا') && options.indexOf('محتوا') < options.indexOf('فنی'));
    await page.getByTestId('ticket-department-list-options').getByText('مالی و اشتراک', { exact: true }).click();
    await page.getByTestId('ticket-title').fill('تمدید اشتراک');
    await page.getByTestId('ticket-message').fill('پرداخت شد ولی روزها اضافه نشد.');
    await page.getByTestId('ticket-send').click();
    // Text typed into a field does not count as page text for getByText, so this waits until the
    // title is drawn outside the form field.
    await page.getByText('تمدید اشتراک', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const [created] = (await received('/api/ticket/store', 'POST')).slice(-1);
    // Form values arrive as text, so the department is compared with the string '2'.
    check(failures, `the new ticket names department 2 and no parent (got ${JSON.stringify(created && created.body)})`, created && created.body.type_id === '2' && created.body.parent_id === '');
  } finally {
    check(failures, `no page errors on the ticket pages (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
}

// The parts run one after another against the same service, so the newest log entry belongs to the
// step just done. Each opens its own browser, and an exception in one ends the run before the
// next.
runCheck('settings check', async () => {
  const failures = [];
  const out = outputDir();
  await settingsAndEditor(failures, out);
  await parental(failures, out);
  await tickets(failures, out);
  return failures;
});
