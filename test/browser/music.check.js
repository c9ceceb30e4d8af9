// Browser check of the music player: from the home's row of songs play a song, see the web audio
// element's time move and the mini player show, then open the music screen and seek on its bar,
// which runs right to left. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8802 node test/browser/music.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;

// The web player keeps its audio element out of the page: every element that plays is recorded.
function recordAudio() {
  window.__audios = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recorded(...args) {
    if (!window.__audios.includes(this)) window.__audios.push(this);
    return play.apply(this, args);
  };
}

const audioState = (page) =>
  page.evaluate(() => window.__audios.map((audio) => ({ src: audio.currentSrc, time: audio.currentTime, paused: audio.paused, duration: audio.duration })));
// Covered screens stay in the page: only the cards of the screen on top are visible.
const playButtons = (page) => page.getByText('پخش موزیک', { exact: true }).filter({ visible: true });
const playingNow = async (page) => (await audioState(page)).filter((audio) => !audio.paused);

runCheck('music player check', async () => {
  const failures = [];
  const out = outputDir();
  const app = await openApp({ viewport: { width: 360, height: 800 }, initScript: recordAudio });
  const { page, webUrl } = app;
  try {
    await page.goto(webUrl + '/');
    await playButtons(page).first().waitFor({ timeout: TIMEOUT_MS });
    await playButtons(page).first().click();
    await page.getByTestId('mini-music-player').filter({ visible: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1500);
    const first = await playingNow(page);
    await page.waitForTimeout(1500);
    const later = await playingNow(page);
    check(failures, `one audio element plays and its time moves (got ${JSON.stringify([first, later])})`, first.length === 1 && later.length === 1 && later[0].time > first[0].time);
    check(failures, 'the mini player shows the time', /\d:\d\d/.test(await page.getByTestId('mini-music-player').filter({ visible: true }).innerText()));
    await page.screenshot({ path: path.join(out, 'music-360-mini.png') });

    await playButtons(page).first().click();
    await page.waitForTimeout(1500);
    const switched = await playingNow(page);
    check(failures, `another song replaces the first: one element plays, from near its start (got ${JSON.stringify(switched)})`, switched.length === 1 && switched[0].src !== first[0].src && switched[0].time < 3);

    await page.getByTestId('mini-music-open').filter({ visible: true }).click();
    await page.getByTestId('music-seek-bar').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const bar = await page.getByTestId('music-seek-bar').boundingBox();
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.waitForTimeout(SETTLE_MS);
    const middle = (await playingNow(page))[0];
    check(failures, `a tap in the middle of the bar seeks to the middle (got ${JSON.stringify(middle)})`, middle && Math.abs(middle.time - middle.duration / 2) < 1.5);
    await page.screenshot({ path: path.join(out, 'music-360-screen.png') });
    await page.mouse.click(bar.x + bar.width - 1, bar.y + bar.height / 2);
    await page.waitForTimeout(300);
    const start = (await playingNow(page))[0];
    check(failures, `a tap at the right edge seeks to the start (got ${JSON.stringify(start)})`, start && start.time < 1);

    await page.getByTestId('music-close').click();
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'closing stops every audio element', (await playingNow(page)).length === 0);
    check(failures, 'closing hides the mini player', (await page.getByTestId('mini-music-player').count()) === 0);
    await page.screenshot({ path: path.join(out, 'music-360-closed.png') });
  } finally {
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
  return failures;
});
