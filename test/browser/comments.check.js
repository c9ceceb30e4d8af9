// Browser check of a comment thread as the demo account: the anime page's comment tab sorted
// oldest first, markup in bodies drawn as text and never run, spoiler covers, the menu of one's own
// comment leading to the edit screen, and a comment's replies on their own screen. Screenshots at
// 360×800 go to the output folder.
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { DEMO_ACCOUNT, openApp, openFromHome, outputDir, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const SETTLE_MS = 700;
const ANIME = animes[0];

const card = (page, text) => page.getByTestId(/^comment-\d+$/).filter({ hasText: text }).first();

runCheck('comments check', async () => {
  const failures = [];
  const out = outputDir();
  const app = await openApp({ viewport: { width: 360, height: 800 }, storage: await signedInStorage(DEMO_ACCOUNT) });
  const { page, webUrl } = app;
  try {
    await openFromHome(page, webUrl, ANIME.title, 'anime-tab-TabComment', TIMEOUT_MS);
    await page.getByText('نظرات [12]').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('anime-tab-TabComment').click();
    await page.getByTestId('comment-sort').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('comment-sort').click();
    await page.getByTestId('overlay-sheet').getByText('قدیمی‌ترین', { exact: true }).click();
    // The sheet answers only once it has closed, and the newest-first page holds a bold comment of
    // its own (one that offers delete only): wait for the oldest comment, which that page lacks.
    await card(page, 'دیدگاه ساختگی شماره 1 درباره').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);

    check(failures, 'entities stay as written in the text', await page.getByText('&amp; نشانه‌ها &lt;b&gt;', { exact: false }).first().isVisible());
    check(failures, 'no script of a comment body ran', (await page.evaluate(() => window.__commentRan)) === undefined);
    check(failures, 'no markup of a body reached the page', (await page.getByTestId('comment-list').locator('script, img[onerror], b, a[href]').count()) === 0);
    check(failures, 'a spoiler is covered', (await page.getByText('نمایش نظر', { exact: true }).count()) > 0);
    check(failures, 'two pages are offered beyond the first', await page.getByText('نمایش دیدگاه‌های بیشتر').isVisible());
    await page.screenshot({ path: path.join(out, 'comments-360-thread.png'), fullPage: true });

    await card(page, 'متن پررنگ').getByTestId(/^comment-menu-/).click();
    await page.getByTestId('overlay-sheet').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const sheet = page.getByTestId('overlay-sheet');
    const offered = await Promise.all(['ویرایش نظر', 'حذف نظر', 'گزارش نظر', 'هدیه'].map((text) => sheet.getByText(text, { exact: true }).count()));
    check(failures, `one's own comment offers edit and delete only (got ${offered})`, offered.join() === '1,1,0,0');
    await page.screenshot({ path: path.join(out, 'comments-360-menu.png') });
    await sheet.getByText('ویرایش نظر', { exact: true }).click();
    await page.getByTestId('comment-edit-input').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const draft = await page.getByTestId('comment-edit-input').inputValue();
    check(failures, `the editor holds the comment's text (got ${draft})`, draft.includes('متن پررنگ'));
    await page.screenshot({ path: path.join(out, 'comments-360-edit.png') });
    await page.getByTestId('header-back').last().click();
    await page.waitForTimeout(SETTLE_MS);

    const first = card(page, 'دیدگاه ساختگی شماره 1 ');
    await first.getByTestId(/^comment-replies-/).click();
    await page.getByText('پاسخ ساختگی 1', { exact: false }).first().waitFor({ timeout: TIMEOUT_MS });
    // The second reply is marked as a spoiler.
    const screenOfReplies = page.getByTestId('screen-CommentLoop');
    check(failures, 'the replies screen shows the first reply', (await screenOfReplies.getByText(/^پاسخ ساختگی/).count()) === 1);
    check(failures, 'the replies screen covers the spoiling reply', (await screenOfReplies.getByText('نمایش نظر', { exact: true }).count()) === 1);
    await page.screenshot({ path: path.join(out, 'comments-360-replies.png') });
  } finally {
    check(failures, `no page errors (${app.errors.join('; ')})`, app.errors.length === 0);
    await app.browser.close();
  }
  return failures;
});
