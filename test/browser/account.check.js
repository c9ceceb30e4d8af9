// Browser check of the account screens as the demo user: the site rules, the hub, the friends screen
// with an accepted request and a user search, a public profile with its list and a friend request,
// the list comparison, the profile edit with an avatar upload, and the change of sign-in address.
// Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8803 node test/browser/account.check.js
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { DEMO_ACCOUNT, openApp, outputDir, receivedRequests, serviceOrigin, signedInStorage } = require('./browser');
const { check, runCheck } = require('./checks');
const { CONFIRM_CODE } = require('../fake-service/routes/account');

const TIMEOUT_MS = 30000;
/**
 * A fixed pause for redraws and reloads that follow a visible signal, used where no single element
 * marks their end.
 */
const SETTLE_MS = 600;

// Screens of the stack below the top stay in the page, hidden: only the visible one is meant.
const byId = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
/**
 * Matches the whole text, not a part of it, and takes the first visible hit, since Playwright
 * refuses to act on a locator that matches several elements.
 */
const text = (page, value) => page.getByText(value, { exact: true }).locator('visible=true').first();
const shot = (page, name) => page.screenshot({ path: path.join(outputDir(), `${name}.png`) });

async function demoStorage() {
  // The app starts on the rules page, over the home, as a restored run would.
  const snapshot = { at: Date.now(), state: { routes: [{ name: 'Home' }, { name: 'PageRule' }], index: 1 } };
  // The sign-in entries are kept and the navigation state is added beside them as a JSON string.
  // With index 1 the rules page is on top and Home lies beneath it, which is what lets rulesAndHub
  // go back to Home.
  return { ...(await signedInStorage(DEMO_ACCOUNT)), nav_state_snapshot: JSON.stringify(snapshot) };
}

/**
 * Filters the service's whole request log by exact path, so a count taken from it covers
 * everything logged so far, not just the latest step.
 */
async function received(pathname) {
  const all = await receivedRequests();
  return all.filter((r) => r.path === pathname);
}

function smallJpeg() {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'avatar-')), 'face.jpg');
  // Needs ffmpeg on the PATH and throws if it fails. It draws a single 96x96 frame of one colour,
  // so no picture has to be kept with the tests.
  execFileSync('ffmpeg', ['-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=0x2e7d32:s=96x96', '-frames:v', '1', file]);
  return file;
}

async function back(page, screen) {
  await byId(page, 'header-back').click();
  // Waiting for the named screen to become visible keeps the next click from landing on the screen
  // that is being left.
  await byId(page, `screen-${screen}`).waitFor({ timeout: TIMEOUT_MS });
}

async function rulesAndHub(page, failures) {
  await byId(page, 'screen-PageRule').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'rule-0-1').click();
  await byId(page, 'rule-message-0-1').waitFor();
  await byId(page, 'rule-1-0').click();
  await byId(page, 'rule-message-1-0').waitFor();
  // This selector has no visible filter, unlike byId: the message of rule 0-1 must have left the
  // page altogether, not merely be hidden, once rule 1-0 is open.
  check(failures, 'opening a rule of another section closes the open one', (await page.locator('[data-testid="rule-message-0-1"]').count()) === 0);
  await shot(page, 'account-rules');

  await back(page, 'Home');
  await byId(page, 'tab-profile').click();
  await byId(page, 'hub-name').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'the hub shows the account from the service', (await byId(page, 'hub-name').innerText()) === 'کاربر نمونه');
  // Counts by test id prefix, so adding or removing a hub row changes this number and the expected
  // 14 must follow.
  const rows = await page.locator('[data-testid^="hub-row-"]:visible').count();
  check(failures, `the hub without parental control has 14 rows (got ${rows})`, rows === 14);
  check(failures, 'the site message is drawn as text', await text(page, 'کد تخفیف این ماه: KAVRE-10').isVisible());
  await shot(page, 'account-hub');
}

/**
 * Starts on the hub that rulesAndHub leaves open and must end there too, because editAndAccount
 * begins by clicking a hub row.
 */
async function friendsAndProfiles(page, failures) {
  await byId(page, 'hub-row-friends').click();
  await byId(page, 'friendship-0').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-friends');
  await byId(page, 'friend-accept').click();
  // The message is awaited before the log is read, so the status request has been made by then.
  // Exactly one such request may be logged, which also catches a double send.
  await text(page, 'وضعیت درخواست تغییر کرد').waitFor({ timeout: TIMEOUT_MS });
  const accepted = await received('/api/user/friend/change-status');
  check(failures, 'accepting sends the friendship id with status 2', accepted.length === 1 && accepted[0].body.id === 2 && accepted[0].body.status === 2);
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'after the reload the accepted user reads as a friend', (await page.locator('[data-testid="friendship-1"]:visible').innerText()).includes('دوست شما'));

  await byId(page, 'friends-mode-search').click();
  await byId(page, 'friend-search').fill('بردیا');
  await byId(page, 'search-row-0').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-friends-search');
  await byId(page, 'search-user-0').click();
  await byId(page, 'profile-action-add-friend').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'profile-action-add-friend').click();
  // The confirming button is looked up inside the alert, so the same word elsewhere on the page
  // cannot be clicked by mistake.
  await byId(page, 'overlay-alert').getByText('بله', { exact: true }).click();
  await text(page, 'درخواست دوستی ارسال شد').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  check(failures, 'a sent friend request removes its button', (await page.locator('[data-testid="profile-action-add-friend"]:visible').count()) === 0);
  await shot(page, 'account-profile-requested');
  await back(page, 'UserFriends');

  await byId(page, 'friends-mode-received').click();
  await byId(page, 'friendship-user-0').click();
  await byId(page, 'profile-name').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-profile-info');
  await byId(page, 'profile-tab-list').click();
  await byId(page, 'list-row-0').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-profile-list');
  await byId(page, 'profile-action-compare').click();
  await byId(page, 'compare-row-0').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-compare');
  check(failures, 'the comparison heads the columns with both names', (await byId(page, 'compare-head').innerText()).includes('آرمان نمونه'));
  // Unwinds the stack one screen at a time, from the comparison to the profile, the friends screen
  // and the hub; each step checks that the expected screen lies beneath.
  await back(page, 'UserView');
  await back(page, 'UserFriends');
  await back(page, 'UserProfile');
}

async function editAndAccount(page, failures) {
  await byId(page, 'hub-row-edit').click();
  await byId(page, 'edit-name').waitFor({ timeout: TIMEOUT_MS });
  // The wait for the file chooser is set up before the click and awaited after it; begun later, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT_MS });
  await byId(page, 'edit-pick-avatar').click();
  await (await chooser).setFiles(smallJpeg());
  await byId(page, 'edit-avatar').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'edit-place_birth').fill('کرمان');
  await byId(page, 'edit-save').click();
  await text(page, 'پروفایل شما بروزرسانی شد').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'edit-name').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const [upload] = await received('/api/user/update');
  // With no update request logged, upload is undefined and the check fails, rather than the run
  // stopping on a property read.
  check(failures, 'the profile went as multipart', upload && String(upload.headers['content-type']).startsWith('multipart/form-data'));
  const current = await receivedRequests();
  // One request belongs to the first load of the account and at least one more to the reload after
  // saving, hence two or more over the whole log.
  check(failures, 'the reload after the save asked for the account again', current.filter((r) => r.path === '/api/user/current').length >= 2);
  // The test id may sit on the image itself or on an element around it, so both are tried. Without
  // an image the result is an empty string, which fails the next check with a readable message.
  const avatar = await byId(page, 'edit-avatar').evaluate((el) => (el.tagName === 'IMG' ? el.src : el.querySelector('img')?.src ?? ''));
  check(failures, `the avatar now comes from the service (${avatar})`, avatar.includes('/media/avatar/100'));
  check(failures, 'the place of birth was saved', (await byId(page, 'edit-place_birth').inputValue()) === 'کرمان');
  await shot(page, 'account-edit');
  await back(page, 'UserProfile');

  await byId(page, 'hub-row-account').click();
  await byId(page, 'account-email').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'account-email').fill('renamed@kavrelune.test');
  await byId(page, 'account-save').click();
  await byId(page, 'pending-email').waitFor({ timeout: TIMEOUT_MS });
  await shot(page, 'account-pending-email');
  // A wrong code goes first: it must bring the error message and leave the box open, since the
  // right code is then typed into the same input.
  await byId(page, 'account-code').fill('11111');
  await byId(page, 'account-confirm').click();
  await text(page, 'کد تایید اشتباه است').waitFor({ timeout: TIMEOUT_MS });
  await byId(page, 'account-code').fill(CONFIRM_CODE);
  await byId(page, 'account-confirm').click();
  await text(page, 'ایمیل جدید تایید شد').waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  // Both halves are needed: the input must hold the new address, and no pending box may remain
  // visible.
  check(failures, 'the confirmed address fills the input and the box is gone', (await byId(page, 'account-email').inputValue()) === 'renamed@kavrelune.test' && (await page.locator('[data-testid="pending-email"]:visible').count()) === 0);
  await shot(page, 'account-settings');
}

// The checks after this one sign in as the demo user with its first address: put it back.
async function restoreDemoAddress(storage) {
  // Reuses the token from the storage the browser was started with and calls the service directly,
  // as the page is already closed when this runs.
  const { access_token: token } = JSON.parse(storage.user);
  const post = (pathname, body) =>
    fetch(`${serviceOrigin()}${pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  // Changing the address takes two requests in this order, as on the screen: the first asks for
  // the change and the second confirms it with the code. A refused confirmation throws, so a
  // changed address does not pass unnoticed into later checks.
  await post('/api/user/account', { email: DEMO_ACCOUNT.email, password: '', password_confirmation: '' });
  const confirmed = await post('/api/user/email/confirm', { code: CONFIRM_CODE });
  if (!confirmed.ok) throw new Error(`the demo address was not put back (${confirmed.status})`);
}

async function main() {
  // One list is handed through all the steps and returned to runCheck, so a failed expectation is
  // recorded while the walk goes on; only a thrown error, such as a timeout, ends it early.
  const failures = [];
  const storage = await demoStorage();
  // Only the first load of the page starts signed in on the rules page.
  const app = await openApp({ viewport: { width: 390, height: 844 }, storage, storageOnce: true });
  const { page, webUrl } = app;
  try {
    await page.goto(webUrl + '/');
    // The three steps share one page and each begins on the screen where the one before it ended,
    // so they cannot be reordered or run alone.
    await rulesAndHub(page, failures);
    await friendsAndProfiles(page, failures);
    await editAndAccount(page, failures);
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
    // Runs even when a step threw, since the address may already have been changed by then.
    await restoreDemoAddress(storage);
  }
  return failures;
}

runCheck('account', main);
