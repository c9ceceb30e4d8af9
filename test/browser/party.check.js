// Browser check of the ways into a watch-party room, as two signed-in users on two pages: the
// subscriber picks an episode on the anime page's download tab and creates a public room with a
// password; the demo account finds it in the home row and the public list, types its code on the
// join screen, gives the password and lands in the room. Screenshots at 360×800 go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8812 node test/browser/party.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
/**
 * The same fixture gives the title to click and the id that the create request must carry.
 */
const ANIME = animes[0];
const PASSWORD = 'moon7';
const VIEWPORT = { width: 360, height: 800 };

/**
 * The first origin of the comma-separated list is the fake service. With the variable unset this
 * is an empty string, and the fetches below then reject, since Node's fetch takes no relative URL.
 */
const service = () => (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];

/**
 * Reads the service's request log and keeps the exact path and method, in the log's order. Nothing
 * here clears that log, so createRoom's zero count and first entry hold only while no earlier POST
 * to the same path is in it.
 */
async function received(pathname, method) {
  const all = await (await fetch(`${service()}/__control/requests`)).json();
  return all.filter((r) => r.path === pathname && r.method === method);
}

/**
 * Logs in over HTTP, outside the page, and hands the reply to a browser that has not navigated
 * yet. The caller does the first goto, so the app already finds its user on that load.
 */
async function signedIn(email, password) {
  const response = await fetch(`${service()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { item } = await response.json();
  const app = await openApp({ viewport: VIEWPORT });
  // An init script runs before the page's own scripts, at every load. It is sent to the browser as
  // text and cannot reach Node variables, hence the user goes in as an argument, already turned to
  // JSON because localStorage holds strings.
  await app.page.addInitScript((user) => {
    window.localStorage.setItem('is_login', 'true');
    window.localStorage.setItem('user', user);
  }, JSON.stringify(item));
  return app;
}

/** Waits for the room screen and answers the code its invitation chip shows. */
async function roomCode(page) {
  // The chat input marks the room as open. The code is then the first run of six characters from
  // an alphabet without I, O, 0 and 1; with no such run the answer is undefined, which createRoom
  // reports and the runner at the end takes as a reason to skip joining.
  await page.getByTestId('chat-input').waitFor({ timeout: TIMEOUT_MS });
  // The chip also holds its icon's glyph.
  return /[A-HJ-NP-Z2-9]{6}/.exec(await page.getByLabel('کپی کد دعوت', { exact: true }).innerText())?.[0];
}

/** The subscriber makes a room of episode 2; answers its code as the room screen shows it. */
async function createRoom(failures, out) {
  const app = await signedIn('vip@kavrelune.test', 'vip-password');
  const { page, webUrl } = app;
  const shot = (name) => page.screenshot({ path: path.join(out, `party-360-${name}.png`), fullPage: true });
  try {
    await page.goto(webUrl + '/');
    await page.getByText(ANIME.title, { exact: true }).first().click({ timeout: TIMEOUT_MS });
    await page.getByTestId('anime-tab-TabDownload').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('episode-2-party').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('create-form').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the form names the picked episode', await page.getByText(/^قسمت 2  •  /).isVisible());
    // This default is the base of a later number: one press on the plus button turns 4 into the
    // max_members of 5 expected in the request.
    check(failures, 'the members start at 4', (await page.getByTestId('members-value').innerText()).trim() === '4');
    check(failures, 'the saved users list is empty for this account', (await page.locator('[data-testid^="friend-"]').count()) === 0);
    await shot('create-form');

    await page.getByTestId('switch-password').click();
    await page.getByTestId('create-password').fill('ab ');
    await page.getByTestId('create-button').click();
    await page.getByText('رمز اتاق باید حداقل ۴ کاراکتر باشد').waitFor({ timeout: TIMEOUT_MS });
    // Counted after the message has shown, so the form has already dealt with the press. 'ab ' is
    // three characters with its space and two without, too short either way.
    check(failures, 'a short password sends nothing', (await received('/api/watch-party', 'POST')).length === 0);
    // The spaces around the password test trimming: ' moon7 ' is typed and the request must carry
    // 'moon7'.
    await page.getByTestId('create-password').fill(` ${PASSWORD} `);
    await page.getByTestId('switch-public').click();
    await page.getByLabel('زیاد کردن').click();
    await shot('create-filled');
    await page.getByTestId('create-button').click();
    const code = await roomCode(page);
    // Read after roomCode, when the create request has been made. With none logged, sent is
    // undefined and the first comparison below fails before the plain sent.body reads are reached.
    const [sent] = await received('/api/watch-party', 'POST');
    check(
      failures,
      `the create request carries the episode and the form (got ${JSON.stringify(sent?.body)})`,
      sent?.body?.anime_id === ANIME.id && sent.body.episode === '2' && sent.body.password === PASSWORD && sent.body.is_public === true && sent.body.max_members === 5,
    );
    check(failures, `the room screen opens on the new room (got ${code})`, Boolean(code));
    await page.getByLabel('بازگشت', { exact: true }).last().click();
    await page.getByTestId('anime-tab-TabDownload').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'going back from the room skips the form', (await page.getByTestId('create-form').count()) === 0);
    if (app.errors.length) failures.push(`host page errors: ${app.errors.join(' | ')}`);
    return code;
  } finally {
    await app.browser.close();
  }
}

/** The demo account finds the room in the home row and the public list and joins it by code. */
async function joinRoom(failures, out, code) {
  const app = await signedIn('demo@kavrelune.test', 'demo-password');
  const { page, webUrl } = app;
  const shot = (name, fullPage = true) => page.screenshot({ path: path.join(out, `party-360-${name}.png`), fullPage });
  try {
    await page.goto(webUrl + '/');
    const row = page.getByTestId('home-watch-parties');
    await row.waitFor({ timeout: TIMEOUT_MS });
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the home row shows the new room', (await row.getByTestId(`room-${code}`).count()) === 1);
    await shot('home-row', false);

    await row.getByText('مشاهده همه').click();
    const list = page.getByTestId('public-rooms');
    // Scoped to the list, because the home row has a card with the same test id.
    await list.getByTestId(`room-${code}`).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await shot('public-empty-first');
    await page.getByTestId('sort-full').click();
    await page.waitForTimeout(SETTLE_MS);
    const fullFirst = await list.locator('[data-testid^="room-"][data-testid$="-count"]').first().innerText();
    check(failures, `"پرتر" puts the full room first (got ${fullFirst})`, fullFirst.trim() === '5/5');
    await shot('public-full-first');

    await list.getByTestId('room-KQ7M2X').click();
    await page.getByTestId('join-room').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'the card opens the join screen on its room', (await page.getByTestId('join-code').inputValue()) === 'KQ7M2X');
    // Typed in lower case on purpose: the field must show it in capitals, as createRoom read it.
    await page.getByTestId('join-code').fill(code.toLowerCase());
    check(failures, 'the typed code is normalised', (await page.getByTestId('join-code').inputValue()) === code);
    await page.getByTestId('join-find').click();
    await page.getByTestId('join-password').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the own room shows under the found one', await page.getByTestId('own-room').isVisible());
    await shot('join-found');

    // 'wrong' has five characters, so it is refused for its value and not its length. The refusal
    // must leave the join form in place, as the next attempt fills the same field.
    await page.getByTestId('join-password').fill('wrong');
    await page.getByTestId('join-button').click();
    await page.getByText('رمز اتاق اشتباه است').waitFor({ timeout: TIMEOUT_MS });
    await shot('join-wrong-password', false);
    await page.getByTestId('join-password').fill(PASSWORD);
    await page.getByTestId('join-button').click();
    check(failures, 'the room screen opens on the joined room', (await roomCode(page)) === code);
    // The log holds the refused attempt too, so the last entry is the one to compare: 'wrong'
    // first, then 'moon7'.
    const joins = await received(`/api/watch-party/${code}/join`, 'POST');
    check(failures, `the last join sent the password (got ${JSON.stringify(joins.map((j) => j.body))})`, joins.at(-1)?.body?.password === PASSWORD);
    await shot('room');
    await page.getByLabel('بازگشت', { exact: true }).last().click();
    await page.getByTestId('public-rooms').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'going back from the room skips the join screen', (await page.getByTestId('join-code').count()) === 0);
    if (app.errors.length) failures.push(`joiner page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
}

runCheck('watch-party entry check', async () => {
  const failures = [];
  const out = outputDir();
  const code = await createRoom(failures, out);
  if (code) await joinRoom(failures, out, code);
  return failures;
});
