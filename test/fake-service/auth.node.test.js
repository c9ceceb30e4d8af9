/**
 * Exercises the captcha with its proof-of-work challenge, and the registration, sign-in and
 * password reset that go with it. `humanCheck` draws a captcha, reads the digits out of its
 * picture and solves the challenge; its result is spread into a request body. Each such result is
 * spent by the request that carries it, so the tests call it anew for each step. All tests talk to
 * one service, whose captcha rhythm, accounts and reset codes carry over from test to test.
 */
const { startFakeServicePerFile } = require('./testing');
const { solveForTest } = require('./routes/humanCheck');

const fake = startFakeServicePerFile();

async function post(path, body) {
  const response = await fetch(`${fake.base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, data: await response.json() };
}

const refreshCaptcha = async () => (await fetch(`${fake.base}/api/auth/refresh-captcha`)).json();

/** A captcha with a challenge: asked again once when one comes without, as the app does. */
async function captchaWithChallenge() {
  // One repeat is enough, because two captchas in a row never lack the challenge.
  const reply = await refreshCaptcha();
  return reply.pow ? reply : refreshCaptcha();
}

/** A fresh captcha, read and solved the way a person and the app's solver would. */
async function humanCheck() {
  const reply = await captchaWithChallenge();
  // The picture is a base64 data URL of an SVG: the part after the comma is decoded and the code
  // is taken from its text element, which must hold digits only.
  const svg = Buffer.from(reply.captcha.img.split(',')[1], 'base64').toString('utf8');
  return { captcha: /<text[^>]*>(\d+)</.exec(svg)[1], captcha_key: reply.captcha.key, pow: solveForTest(reply.pow) };
}

// Expects the rhythm from its first position, so this test has to run before those that draw
// captchas; one drawn earlier would shift the pattern.
test('every third captcha comes without a challenge, never two in a row', async () => {
  const replies = [];
  for (let i = 0; i < 6; i++) replies.push(await refreshCaptcha());
  expect(replies.map((reply) => 'pow' in reply)).toEqual([true, true, false, true, true, false]);
  expect(replies.every((reply) => typeof reply.captcha.key === 'string')).toBe(true);
});

test('a captcha carries a challenge that a PBKDF2 search over its range solves', async () => {
  const reply = await captchaWithChallenge();
  expect(reply).toMatchObject({ captcha: { img: expect.stringMatching(/^data:image\/svg\+xml;base64,/), key: expect.any(String) }, captcha_required: true });
  expect(reply.pow).toMatchObject({ challenge: expect.stringMatching(/^[0-9a-f]{64}$/), maxnumber: expect.any(Number), cost: expect.any(Number) });
  expect(solveForTest(reply.pow)).not.toBe('');
});

test.each([
  ['a wrong code', (check) => ({ ...check, captcha: '0' }), 'captcha'],
  ['no answer', (check) => ({ ...check, pow: '' }), 'pow'],
  ['an answer for another number', (check) => {
    // The answer is base64 over JSON. Only `number` moves by one, so the form stays valid and the
    // refusal can come from nothing but the wrong solution.
    const answer = JSON.parse(Buffer.from(check.pow, 'base64').toString());
    return { ...check, pow: Buffer.from(JSON.stringify({ ...answer, number: answer.number + 1 })).toString('base64') };
  }, 'pow'],
  ['an unknown key', (check) => ({ ...check, captcha_key: 'made-up' }), 'captcha'],
])('registration with %s is refused under its field', async (_name, spoil, field) => {
  // The rest of the body is acceptable, so the spoiled part is the only error. The four-character
  // password draws no complaint, while the three-character one in a later test does.
  const body = { name: 'تازه', email: 'spoiled@kavrelune.test', password: 'abcd', password_confirmation: 'abcd', ...spoil(await humanCheck()) };
  const { status, data } = await post('/auth/register', body);
  expect(status).toBe(422);
  expect(Object.keys(data.errors)).toEqual([field]);
});

test('a captcha is good for one request only', async () => {
  const check = await humanCheck();
  expect((await post('/auth/login', { email: 'demo@kavrelune.test', password: 'demo-password', ...check })).data.status_code).toBe(200);
  expect((await post('/auth/login', { email: 'demo@kavrelune.test', password: 'demo-password', ...check })).data.errors).toHaveProperty('captcha');
});

test('a registered account signs in, and a taken address or a short password is refused with field errors', async () => {
  // Capitals and the trailing space are deliberate: the reply must hold the address trimmed and in
  // lower case.
  const account = { name: 'کاربر تازه', email: 'New@Kavrelune.test ', password: 'secret1', password_confirmation: 'secret1' };
  const registered = await post('/auth/register', { ...account, ...(await humanCheck()) });
  expect(registered.data).toMatchObject({ status_code: 200, item: { email: 'new@kavrelune.test', access_token: expect.any(String) } });
  // Both password fields change together, so the password is refused for its length and not for a
  // mismatch, while the repeated address is refused as taken.
  const again = await post('/auth/register', { ...account, password: 'abc', password_confirmation: 'abc', ...(await humanCheck()) });
  expect(again.status).toBe(422);
  // Sorted, because the order in which the errors are reported does not matter.
  expect(Object.keys(again.data.errors).sort()).toEqual(['email', 'password']);
  const login = await post('/auth/login', { email: 'new@kavrelune.test', password: 'secret1', ...(await humanCheck()) });
  expect(login.data.status_code).toBe(200);
});

test('a reset code sets a new password once', async () => {
  const sent = await post('/auth/send-code', { email: 'vip@kavrelune.test', code: '', password: '', ...(await humanCheck()) });
  expect(sent.data.status_code).toBe(200);
  // The code is read straight from the service's state. Destructuring takes the first entry, so no
  // earlier test may leave a reset code behind.
  const [code] = [...fake.service.app.state.resetCodes.values()].map((entry) => entry.code);
  const reset = { email: 'vip@kavrelune.test', code, password: 'fresh-password' };
  expect((await post('/auth/submit-reset', { ...reset, ...(await humanCheck()) })).data.status_code).toBe(200);
  // A fresh human check makes sure the refusal concerns the used code and not a spent captcha.
  const reused = await post('/auth/submit-reset', { ...reset, ...(await humanCheck()) });
  expect(reused.status).toBe(422);
  expect(reused.data.errors).toHaveProperty('code');
  expect((await post('/auth/login', { email: 'vip@kavrelune.test', password: 'fresh-password' })).data.status_code).toBe(200);
});

test('a code for an unknown address is refused under "email"', async () => {
  const { status, data } = await post('/auth/send-code', { email: 'nobody@kavrelune.test', ...(await humanCheck()) });
  expect(status).toBe(422);
  expect(data.errors).toHaveProperty('email');
});
