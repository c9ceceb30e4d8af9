// Browser check of the downloads screen with made-up items in each state a stored list can hold:
// rows, banner, bulk row, search, select mode and the settings dialog. Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ node test/browser/downloads.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
/**
 * Bytes in a binary megabyte, so 700 * MB reads as 700.0 MB and 1024 * MB as 1.00 GB in the rows.
 */
const MB = 1048576;

/**
 * The patch is spread last and wins over the defaults, even with undefined. JSON.stringify then
 * drops such keys, so dl_song is stored with no animeTitle, animeId or kind at all.
 */
function item(id, status, patch = {}) {
  return {
    id,
    title: `قسمت ${id}`,
    url: `https://dl.invalid/${id}.mp4`,
    fileUri: `file:///data/docs/downloads/${id}.mp4`,
    fileName: `${id}.mp4`,
    folder: 'Some_Show',
    animeTitle: 'Some Show',
    animeId: 5,
    kind: 'anime',
    status,
    progress: 0,
    totalBytes: 0,
    writtenBytes: 0,
    speedBps: 0,
    createdAt: 1,
    ...patch,
  };
}

// Newest first; the oldest queued one is started (and fails into its retry notice), the others keep their state.
const ITEMS = [
  item('dl_done', 'done', { progress: 1, totalBytes: 700 * MB, writtenBytes: 700 * MB, fileUri: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fkavrelune%2Fdone.mp4' }),
  item('dl_error', 'error', { error: 'HTTP 404', progress: 0.1, totalBytes: 300 * MB, writtenBytes: 30 * MB }),
  item('dl_paused', 'paused', { progress: 0.42, totalBytes: 1024 * MB, writtenBytes: 430 * MB, animeId: 12, kind: 'movie', animeTitle: 'A Movie' }),
  item('dl_song', 'paused', { animeTitle: undefined, animeId: undefined, kind: undefined, title: 'Opening song' }),
  item('dl_queued', 'queued'),
  item('dl_first', 'downloading', { progress: 0.25, totalBytes: 400 * MB, writtenBytes: 100 * MB, animeId: 'fan77' }),
];
// start equal to end: the window is always open, so the banner shows green
const SETTINGS = { connectionsPerFile: 4, maxConcurrentFiles: 1, scheduleEnabled: true, scheduleStart: '00:00', scheduleEnd: '00:00', stallSeconds: 20, stallMinKBps: 50 };

/**
 * Throws when the element does not show in time, which ends the run; use check() for expectations
 * that should be recorded instead.
 */
async function visible(page, testId) {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

runCheck('downloads screen check', async () => {
  const failures = [];
  const out = outputDir();
  const app = await openApp({ viewport: { width: 412, height: 900 }, locale: 'fa-IR' });
  // Init scripts run before the page's own scripts, so the made-up list and settings are in
  // localStorage when the app first reads it. They run again on each load, so a reload would put
  // the same list back.
  await app.page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { internal_downloads: JSON.stringify(ITEMS), internal_downloads_settings: JSON.stringify(SETTINGS), saf_download_dir_asked: '1' },
  );
  const { page, webUrl } = app;
  try {
    await page.goto(webUrl, { waitUntil: 'load' });
    await visible(page, 'header-menu');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-downloads').click();
    await visible(page, 'screen-Downloads');
    // Every stored item must get a row, whatever its state; a missing one stops the run here,
    // before its text is read.
    for (const entry of ITEMS) await visible(page, `download-row-${entry.id}`);
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'downloads-412-list.png'), fullPage: true });

    const rowText = async (id) => page.getByTestId(`download-row-${id}`).innerText();
    // The hour comes from scheduleEnd in SETTINGS, so changing it there means changing this text
    // too.
    check(failures, 'the banner names the end of the window', await page.getByText('زمان‌بندی فعال — دانلود تا ساعت 00:00').isVisible());
    check(failures, 'the done row shows its size', (await rowText('dl_done')).includes('700.0 MB'));
    // The stored progress of 0.42 and the sizes, 430 / 1024 = 0.4199, both round to 42, so this
    // passes whichever of them the row uses.
    check(failures, 'the paused row shows sizes and percent', (await rowText('dl_paused')).includes('430.0 MB / 1.00 GB (42٪)'));
    check(failures, 'the error row shows its error', (await rowText('dl_error')).includes('HTTP 404'));
    // maxConcurrentFiles is 1, so this item has to wait while dl_first holds the single place.
    check(failures, 'the waiting row is queued', (await rowText('dl_queued')).includes('در صف'));
    const first = await rowText('dl_first');
    // Either text passes: names under .invalid never resolve, so the download is bound to fail,
    // and timing decides whether the row is read before or after that.
    check(failures, `the oldest item was started by the queue (${first})`, first.includes('در حال دانلود') || first.includes('خطا'));
    for (const text of ['توقف همه', 'ادامه همه', 'پاک کردن تمام‌شده‌ها']) {
      check(failures, `the bulk row offers ${text}`, await page.getByText(text, { exact: true }).isVisible());
    }
    // The computed direction counts what is inherited from ancestors, which a look at the
    // element's own dir attribute would miss.
    const title = await page.getByText('دانلود منیجر', { exact: true }).first().evaluate((el) => getComputedStyle(el).direction);
    check(failures, 'the title reads right to left', title === 'rtl');

    await page.getByTestId('toolbar-search').click();
    // Among the items only dl_paused carries this word, in its animeTitle "A Movie" and as its
    // kind.
    await page.getByTestId('download-search').fill('movie');
    // count() answers at once without waiting, so the filtered list needs this moment to be drawn.
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the search keeps the matching row', (await page.getByTestId('download-row-dl_paused').count()) === 1);
    check(failures, 'the search hides the others', (await page.getByTestId('download-row-dl_done').count()) === 0);
    await page.screenshot({ path: path.join(out, 'downloads-412-search.png') });
    await page.getByTestId('download-search').fill('nothing like this');
    await page.getByText('دانلودی مطابق با فیلتر یا جستجوی شما پیدا نشد').waitFor({ timeout: TIMEOUT_MS });
    // The search has to be off before the next step, which clicks dl_error and dl_song: neither
    // matches the last query, so their rows would not be there.
    await page.getByTestId('toolbar-search').click();

    await page.getByTestId('toolbar-select').click();
    await page.getByTestId('download-row-dl_error').click();
    await page.getByTestId('download-row-dl_song').click();
    // Waiting for a count of two shows that both presses were taken as selections.
    await page.getByText('2 انتخاب شده').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: path.join(out, 'downloads-412-select.png') });
    // Select mode is left first, so that the folder button below is pressed in the list's ordinary
    // state.
    await page.getByTestId('toolbar-leave-select').click();

    await page.getByTestId('row-folder').first().click();
    await visible(page, 'overlay-sheet');
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the finished file sheet offers its folder', await page.getByText('باز کردن پوشه در فایل منیجر').isVisible());
    await page.screenshot({ path: path.join(out, 'downloads-412-file-sheet.png') });
    await page.getByText('لغو', { exact: true }).click();
    // Waits until the sheet has left the document, since while it is closing it could still catch
    // the press on the settings button.
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached', timeout: TIMEOUT_MS });

    await page.getByTestId('toolbar-settings').click();
    await page.getByText('تنظیمات دانلود').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    check(failures, 'the settings show the window', await page.getByText('از ساعت').isVisible());
    await page.screenshot({ path: path.join(out, 'downloads-412-settings.png') });
  } finally {
    // Runs even after a failed step, and before the browser is closed.
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
  return failures;
});
