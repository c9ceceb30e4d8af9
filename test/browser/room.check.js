// Browser check of a watch-party room with two members, each in a browser context of its own: the
// demo account hosts the seeded room K7M2QX in a narrow window, the subscriber follows it in a wide
// one whose clock runs 2 s ahead. Over the live channel a chat message goes both ways; the host's
// play brings both videos within 0.5 s of the shared position; the host's pause stops the member's.
// Screenshots of both layouts go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/room.check.js
const path = require('path');
const { openApps, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
// The clip is drawn by ffmpeg at its first request, which takes a while on a busy machine.
const CLIP_TIMEOUT_MS = 90000;
const CODE = 'K7M2QX';
const MEMBER_CLOCK_AHEAD_MS = 2000;
const SYNC_WITHIN_MS = 15000;
const SYNC_TOLERANCE_S = 0.5;
const SYNC_FROM_S = 4;
const SYNC_SAMPLES = 4;
// Shorter than either ping period: a message or a pause this quick came over the live channel.
const LIVE_WITHIN_MS = 3000;
const NARROW = { width: 360, height: 800 };
const WIDE = { width: 1280, height: 800 };

const service = () => (process.env.KAVRELUNE_ALLOWED_ORIGINS || '').split(',')[0];

async function signIn(email, password) {
  const response = await fetch(`${service()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()).item;
}

async function serviceCall(token, method, route) {
  const response = await fetch(`${service()}/api${route}`, { method, headers: { authorization: `Bearer ${token}` } });
  return (await response.json()).item;
}

/** The page starts signed in, on the room above the home (the app restores a recent navigation snapshot). */
function seedScript(user, clockAheadMs) {
  return ({ user, code, ahead }) => {
    if (ahead) {
      const realNow = Date.now.bind(Date);
      const realPerf = performance.now.bind(performance);
      Date.now = () => realNow() + ahead;
      performance.now = () => realPerf() + ahead;
    }
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('is_login', 'true');
    localStorage.setItem('user', JSON.stringify(user));
    const state = { routes: [{ name: 'Home' }, { name: 'WatchPartyRoom', params: { code } }], index: 1 };
    localStorage.setItem('nav_state_snapshot', JSON.stringify({ at: Date.now(), state }));
  };
}

const seeded = (user, ahead = 0) => ({ script: seedScript(user, ahead), arg: { user, code: CODE, ahead } });

const label = (page, text) => page.locator(`[aria-label="${text}"]`).first();

async function waitForRoom(page) {
  await page.getByText(CODE, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('chat-input').waitFor({ timeout: TIMEOUT_MS });
}

/** Until the live note is gone, that is the channel reports "connected". */
async function waitForLive(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    if ((await page.getByText('در حال اتصال...').count()) === 0 && (await page.getByText('اتصال زنده قطع است', { exact: false }).count()) === 0) return true;
    await page.waitForTimeout(200);
  }
  return false;
}

/** The moment a text shows on `page`, or null after `ms`. */
async function shownWithin(page, text, ms) {
  const started = Date.now();
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: ms });
    return Date.now() - started;
  } catch {
    return null;
  }
}

async function say(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await label(page, 'ارسال پیام').click();
}

const videoTime = (page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? NaN);
const videoPaused = (page) => page.evaluate(() => document.querySelector('video')?.paused ?? true);

/** Where the shared state says playback is now, by the service's clock as the check reads it. */
async function expectedNow(token) {
  const sentAt = Date.now();
  const { state } = await serviceCall(token, 'GET', `/watch-party/${CODE}/state`);
  const offset = state.server_time_ms - (sentAt + Date.now()) / 2;
  const elapsed = state.is_playing ? Math.max(0, Date.now() + offset - state.state_at_ms) / 1000 : 0;
  return state.position + elapsed;
}

/**
 * Samples both videos against the shared state until, past the first seconds of playback (where a
 * clock that is 2 s off would show), both play within the tolerance for several samples in a row.
 */
async function untilInSync(pages, token) {
  const deadline = Date.now() + SYNC_WITHIN_MS;
  let drifts = [];
  let inRow = 0;
  while (Date.now() < deadline && inRow < SYNC_SAMPLES) {
    const [expected, ...times] = await Promise.all([expectedNow(token), ...pages.map(videoTime)]);
    const playing = (await Promise.all(pages.map(videoPaused))).every((paused) => !paused);
    drifts = times.map((t) => Math.round((t - expected) * 100) / 100);
    const close = playing && expected >= SYNC_FROM_S && drifts.every((d) => Math.abs(d) <= SYNC_TOLERANCE_S);
    inRow = close ? inRow + 1 : 0;
    await pages[0].waitForTimeout(500);
  }
  return { ok: inRow >= SYNC_SAMPLES, drifts };
}

runCheck('watch-party room check', async () => {
  const failures = [];
  const out = outputDir();
  const [host, member] = await Promise.all([signIn('demo@kavrelune.test', 'demo-password'), signIn('vip@kavrelune.test', 'vip-password')]);
  const rooms = await openApps([{ viewport: NARROW, locale: 'fa-IR' }, { viewport: WIDE, locale: 'fa-IR' }], {
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const [hostApp, memberApp] = rooms.apps;
  const hostPage = hostApp.page;
  const memberPage = memberApp.page;
  const shot = (page, name) => page.screenshot({ path: path.join(out, `room-${name}.png`) });
  try {
    const hostSeed = seeded(host);
    const memberSeed = seeded(member, MEMBER_CLOCK_AHEAD_MS);
    await hostPage.addInitScript(hostSeed.script, hostSeed.arg);
    await memberPage.addInitScript(memberSeed.script, memberSeed.arg);
    await Promise.all([hostPage.goto(rooms.webUrl + '/'), memberPage.goto(rooms.webUrl + '/')]);
    await Promise.all([waitForRoom(hostPage), waitForRoom(memberPage)]);
    const skew = (await memberPage.evaluate(() => Date.now())) - Date.now();
    check(failures, `the member's clock runs about 2 s ahead (${skew} ms)`, Math.abs(skew - MEMBER_CLOCK_AHEAD_MS) < 500);
    check(failures, 'the room has its title', await hostPage.getByText('Lanterns Over Qelmar - قسمت 1').isVisible());
    check(failures, 'the host may close the room', await label(hostPage, 'بستن اتاق').isVisible());
    check(failures, 'the member may leave it', await label(memberPage, 'خروج از اتاق').isVisible());

    const live = await Promise.all([waitForLive(hostPage), waitForLive(memberPage)]);
    check(failures, 'both pages report the live channel connected', live.every(Boolean));
    const signed = (await (await fetch(`${service()}/__control/requests`)).json()).filter((r) => r.path === '/api/broadcasting/auth');
    check(failures, `both members had their subscription signed (${signed.length})`, signed.length >= 2);

    const hello = 'سلام از میزبان';
    await say(hostPage, hello);
    const toMember = await shownWithin(memberPage, hello, LIVE_WITHIN_MS);
    check(failures, `the host's message reaches the member live (${toMember} ms)`, toMember !== null);
    const reply = 'سلام، آماده‌ام';
    await say(memberPage, reply);
    const toHost = await shownWithin(hostPage, reply, LIVE_WITHIN_MS);
    check(failures, `the member's message reaches the host live (${toHost} ms)`, toHost !== null);
    check(failures, 'each sees their own message once', (await hostPage.getByText(hello, { exact: true }).count()) === 1 && (await memberPage.getByText(reply, { exact: true }).count()) === 1);

    await Promise.all(
      [hostPage, memberPage].map((page) => page.getByText('در حال بارگذاری ویدیو...').waitFor({ state: 'detached', timeout: CLIP_TIMEOUT_MS })),
    );
    check(failures, 'the member is told the host drives playback', await memberPage.getByText('کنترل پخش دست میزبان است').isVisible());
    check(failures, 'the member cannot press play', (await label(memberPage, 'پخش').getAttribute('aria-disabled')) === 'true');
    const fit = await hostPage.evaluate(() => {
      const video = document.querySelector('video').getBoundingClientRect();
      return { video: Math.round(video.width), window: window.innerWidth };
    });
    check(failures, `the video spans the narrow window (${fit.video} of ${fit.window})`, fit.video === fit.window);
    await shot(hostPage, 'narrow-chat');
    await shot(memberPage, 'wide-chat');

    await label(hostPage, 'پخش').click();
    const synced = await untilInSync([hostPage, memberPage], host.access_token);
    check(
      failures,
      `within 15 s both players are within 0.5 s of the shared position (host, member drift: ${synced.drifts.join(', ')} s)`,
      synced.ok,
    );
    await shot(hostPage, 'narrow-playing');
    await shot(memberPage, 'wide-playing');

    check(failures, 'the member still plays before the pause', !(await videoPaused(memberPage)));
    await label(hostPage, 'توقف').click();
    const pausedAt = Date.now();
    let memberStopped = false;
    while (!memberStopped && Date.now() - pausedAt < LIVE_WITHIN_MS) {
      memberStopped = await videoPaused(memberPage);
      if (!memberStopped) await memberPage.waitForTimeout(100);
    }
    check(failures, `the host's pause stops the member's video live (${Date.now() - pausedAt} ms)`, memberStopped);
    await memberPage.waitForTimeout(1500);
    const [hostAt, memberAt, sharedAt] = await Promise.all([videoTime(hostPage), videoTime(memberPage), expectedNow(host.access_token)]);
    check(failures, `paused, both rest at the shared position (${hostAt}, ${memberAt} vs ${sharedAt})`, [hostAt, memberAt].every((t) => Math.abs(t - sharedAt) <= SYNC_TOLERANCE_S));

    // The other layout for each: the host wide, the member narrow on the members tab. A new window
    // size remounts navigation (and the room) once the size has settled.
    await hostPage.setViewportSize(WIDE);
    await memberPage.setViewportSize(NARROW);
    await hostPage.waitForTimeout(1500);
    await Promise.all([waitForRoom(hostPage), waitForRoom(memberPage)]);
    await memberPage.getByTestId('tab-members').click();
    await memberPage.getByText('خروج از اتاق', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'the wide host gets the side panel', await hostPage.getByTestId('side-panel').isVisible());
    check(failures, 'the members tab counts who is online out of 6', await memberPage.getByText(/^اعضا \([12]\/6\)/).first().isVisible());
    await shot(hostPage, 'wide-paused');
    check(failures, 'the member sees both members, the host marked', (await memberPage.getByText('میزبان', { exact: true }).count()) === 1 && (await memberPage.getByText(' (شما)', { exact: false }).count()) === 1);
    await shot(memberPage, 'narrow-members');
  } finally {
    const errors = [...hostApp.errors, ...memberApp.errors];
    check(failures, `no page errors (${errors.join('; ')})`, errors.length === 0);
    await rooms.browser.close();
  }
  return failures;
});
