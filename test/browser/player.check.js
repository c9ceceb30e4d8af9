// Browser check of the app's own player screen: a subscriber plays an episode from the anime page's
// download tab with "پلیر Kavrelune" (this build has no native player, so "/player" takes it), the
// clip comes from the fake service with its chapters, a chapter skip moves the time past 31 s, and
// after a reload the same episode offers to resume. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/player.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { SUBSCRIBER_ACCOUNT, openApp, outputDir, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');
const { clickWithControls, showControls } = require('./playerControls');

const TIMEOUT_MS = 30000;
const ANIME = animes[0];
// The episode's link is the fake service's clip of 120 s with an opening until 40 s: a position after
// the skip is worth offering on a 120 s video.
const CLIP = `a${ANIME.id}g11ep1-120s-320x180-chapters.webm`;

async function playFirstEpisode(page, webUrl) {
  await page.goto(webUrl + '/');
  // After a reload the app comes back on the anime page it showed (the player is not restored).
  const tab = page.getByTestId('anime-tab-TabDownload');
  const card = page.getByText(ANIME.title, { exact: true }).first();
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await tab.isVisible()) && !(await card.isVisible()) && Date.now() < deadline) await page.waitForTimeout(200);
  if (!(await tab.isVisible())) {
    await card.click();
    await tab.waitFor({ timeout: TIMEOUT_MS });
  }
  await tab.click();
  await page.getByTestId('episode-1-play').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('episode-1-play').click();
  await page.getByTestId('overlay-sheet').getByText('پلیر Kavrelune', { exact: true }).click();
  await page.getByTestId('screen-Player').waitFor({ timeout: TIMEOUT_MS });
}

const text = (page, id) => page.getByTestId(id).innerText();
const seconds = (shown) => shown.split(':').reduce((total, part) => total * 60 + Number(part), 0);

runCheck('player screen check', async () => {
  const failures = [];
  const out = outputDir();
  // The reload must find the progress the app kept, not a fresh sign-in.
  const storage = await signedInStorage(SUBSCRIBER_ACCOUNT);
  const app = await openApp({ viewport: { width: 800, height: 450 }, locale: 'fa-IR', storage, storageOnce: true });
  const { page, webUrl } = app;
  const shot = (name) => page.screenshot({ path: path.join(out, `player-${name}.png`) });
  try {
    await playFirstEpisode(page, webUrl);
    await page.waitForFunction(() => document.querySelector('[data-testid="player-duration"]')?.textContent === '02:00', null, { timeout: TIMEOUT_MS });
    check(failures, 'the clip plays: its duration shows', (await text(page, 'player-duration')) === '02:00');
    await page.waitForTimeout(1500);
    const early = seconds(await text(page, 'player-elapsed'));
    check(failures, `the time runs (${early} s)`, early >= 1 && early < 40);
    check(failures, 'the episode title is in the top bar', (await page.getByTestId('player-controls').getByText('قسمت 1', { exact: false }).count()) > 0);
    check(failures, 'a subscriber in a list gets both move buttons', (await page.getByTestId('player-next-entry').count()) === 1 && (await page.getByTestId('player-previous-entry').count()) === 1);
    await shot('playing');

    // The controls hide 3 s after the last action while playing: a tap on the video brings them back.
    await page.getByTestId('player-chapter-skip').waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    await showControls(page);
    await shot('chapter-skip');
    await clickWithControls(page, 'player-chapter-skip');
    await page.waitForTimeout(2500);
    const skipped = seconds(await text(page, 'player-elapsed'));
    check(failures, `the chapter skip moved past the opening (${skipped} s)`, skipped >= 40 && skipped < 50);
    const progress = JSON.parse((await page.evaluate(() => localStorage.getItem('kavrelune_watch_progress'))) || '{}');
    check(failures, `the position is saved under the file name (${JSON.stringify(progress)})`, progress[CLIP]?.time >= 40);
    await shot('after-skip');

    await page.reload({ waitUntil: 'load' });
    await playFirstEpisode(page, webUrl);
    await page.getByTestId('player-resume').waitFor({ timeout: TIMEOUT_MS });
    const offered = await text(page, 'player-resume-continue');
    check(failures, `the resume offer names the saved time (${offered})`, /^ادامه از 00:4\d$/.test(offered.trim()));
    check(failures, 'the offer has its title', await page.getByText('ادامه‌ی تماشا').isVisible());
    await shot('resume-offer');
    await page.getByTestId('player-resume-continue').click();
    await page.waitForTimeout(1500);
    const resumed = seconds(await text(page, 'player-elapsed'));
    check(failures, `playing resumes at the saved time (${resumed} s)`, resumed >= 40 && resumed < 50);
    await shot('resumed');
  } finally {
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
  return failures;
});
