// Browser check of the sign-in forms, tried as a new user would: from the profile tab to the landing,
// registration behind the captcha, a log-out, a login with the saved e-mail, and a reset code asked for.
// The captcha is read from its picture; the answer comes from the app's own solver. Screenshots go to
// the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/auth.check.js
const path = require('path');
const { openApp, outputDir } = require('./browser');
const { check, runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
const READY = 'بررسی امنیتی انجام شد';
const EMAIL = `new-${Date.now()}@kavrelune.test`;
const PASSWORD = 'first-password';

// Screens of the stack below the top stay in the page, hidden: only the visible one is meant.
const byId = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const shot = (page, name) => page.screenshot({ path: path.join(outputDir(), `${name}.png`) });

const box = (locator) => locator.boundingBox();
const centreX = (b) => b.x + b.width / 2;

/**
 * The form reads from the right: each label right of its field's left edge and right of its end
 * link, each field's icon at the right of its input, the status icon right of its text and the footer
 * question right of its link.
 */
async function checkRightToLeft(page, failures, screen, fields, footerLink) {
  const wrong = [];
  for (const attr of fields) {
    const label = await box(byId(page, `auth-label-${attr}`));
    const field = await box(byId(page, `auth-input-${attr}`));
    const icon = await box(byId(page, `auth-icon-${attr}`));
    if (!(label.x > field.x && centreX(label) > centreX(field))) wrong.push(`${attr}: label not at the right`);
    if (!(icon.x > field.x + field.width - 1)) wrong.push(`${attr}: icon not at the right of the input`);
  }
  if (screen === 'login') {
    const label = await box(byId(page, 'auth-label-password'));
    const end = await box(byId(page, 'login-forgot'));
    if (!(end.x + end.width <= label.x)) wrong.push('the forgotten-password link is not left of its label');
  }
  const status = await box(byId(page, 'captcha-status'));
  const statusIcon = await box(byId(page, 'captcha-status').locator('xpath=../*[1]'));
  if (!(statusIcon.x >= status.x + status.width - 1)) wrong.push('the captcha status icon is not at the right of its text');
  if (footerLink) {
    const link = await box(byId(page, footerLink));
    const question = await box(byId(page, footerLink).locator('xpath=../*[1]'));
    if (!(question.x >= link.x + link.width - 1)) wrong.push('the footer link comes before its question');
  }
  check(failures, `the ${screen} form reads from the right`, wrong.length === 0, wrong.join('; '));
}

/** Waits for the solver's answer and types the code shown in the captcha picture. */
async function passCaptcha(page) {
  await page.getByText(READY, { exact: true }).locator('visible=true').first().waitFor({ timeout: TIMEOUT_MS });
  const source = await byId(page, 'captcha-image').evaluate((el) => (el.tagName === 'IMG' ? el.src : el.querySelector('img')?.src ?? ''));
  const svg = Buffer.from(source.split(',')[1] ?? '', 'base64').toString('utf8');
  const code = (/<text[^>]*>(\d+)</.exec(svg) ?? [])[1] ?? '';
  await byId(page, 'captcha-input').fill(code);
  return code;
}

// A restart brings back the screens of the ended run (the app keeps a snapshot); the tab bar is on them,
// unless the restored account hub has already sent the guest on to the landing.
async function toLanding(page, webUrl) {
  await page.goto(webUrl + '/');
  const landing = byId(page, 'landing-login');
  await landing.or(byId(page, 'tab-profile')).first().waitFor({ timeout: TIMEOUT_MS });
  if (!(await landing.isVisible())) await byId(page, 'tab-profile').click({ timeout: TIMEOUT_MS });
  await landing.waitFor({ timeout: TIMEOUT_MS });
}

// The account hub with its log-out button comes later: the stored login goes as log-out takes it, and
// the app starts afresh (no restored screens); the saved e-mails stay.
async function logOut(page) {
  await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'saved_emails').forEach((key) => localStorage.removeItem(key)));
}

async function main() {
  const failures = [];
  const app = await openApp({ viewport: { width: 390, height: 844 } });
  const { page, webUrl } = app;
  try {
    await toLanding(page, webUrl);
    await shot(page, 'auth-landing');
    console.log('ok  the profile tab leads a guest to the landing');

    await byId(page, 'landing-register').click();
    await byId(page, 'auth-input-name').fill('کاربر تازه');
    await byId(page, 'auth-input-email').fill(EMAIL);
    await byId(page, 'auth-input-password').fill('abc');
    await byId(page, 'password-rule-unmet').waitFor();
    await byId(page, 'auth-input-password').fill(PASSWORD);
    await byId(page, 'auth-input-password_confirmation').fill(PASSWORD);
    check(failures, 'the registration code was read from the picture', (await passCaptcha(page)).length === 5);
    await shot(page, 'auth-register-filled');
    await checkRightToLeft(page, failures, 'registration', ['name', 'email', 'password', 'password_confirmation'], 'register-to-login');
    const rule = await box(byId(page, 'password-rule-met'));
    const ruleIcon = await box(byId(page, 'password-rule-met').locator('xpath=./*[1]'));
    check(failures, 'the password rule has its mark at the right', ruleIcon.x >= rule.x + rule.width - ruleIcon.width - 1);
    await byId(page, 'register-submit').click();
    await byId(page, 'screen-UserProfile').waitFor({ timeout: TIMEOUT_MS });
    const stored = await page.evaluate(() => ({ isLogin: localStorage.getItem('is_login'), all: JSON.stringify(localStorage) }));
    check(failures, 'registration signed the user in and opened the account hub', stored.isLogin === 'true');
    check(failures, 'the password is nowhere in the settings store', !stored.all.includes(PASSWORD));
    await shot(page, 'auth-registered');

    await logOut(page);
    await toLanding(page, webUrl);
    await byId(page, 'landing-login').click();
    await byId(page, `saved-email-${EMAIL}`).click({ timeout: TIMEOUT_MS });
    check(failures, 'the saved e-mail fills the login form', (await byId(page, 'auth-input-email').inputValue()) === EMAIL);
    await byId(page, 'auth-input-password').fill(PASSWORD);
    await passCaptcha(page);
    await shot(page, 'auth-login-filled');
    await checkRightToLeft(page, failures, 'login', ['email', 'password'], 'login-to-register');
    await byId(page, 'login-submit').click();
    await byId(page, 'screen-Home').waitFor({ timeout: TIMEOUT_MS });
    check(failures, 'the login with the saved e-mail reached the home', (await page.evaluate(() => localStorage.getItem('is_login'))) === 'true');

    await logOut(page);
    await toLanding(page, webUrl);
    await byId(page, 'landing-login').click();
    await byId(page, 'login-forgot').click();
    await byId(page, 'auth-input-email').fill(EMAIL);
    await passCaptcha(page);
    await byId(page, 'reset-send').click();
    await byId(page, 'reset-second-step').waitFor({ timeout: TIMEOUT_MS });
    const label = await byId(page, 'reset-send').innerText();
    check(failures, 'a sent code opens the second step and starts the countdown', /برای ارسال مجدد \d+ ثانیه صبر کنید/.test(label), label);
    await page.getByText(READY, { exact: true }).locator('visible=true').first().waitFor({ timeout: TIMEOUT_MS });
    await shot(page, 'auth-reset-code-sent');
    await checkRightToLeft(page, failures, 'reset', ['email', 'code', 'password'], null);
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
  return failures;
}

runCheck('auth', main);
