// Sign-in, registration and password reset. Demo account: demo@kavrelune.test / demo-password
// (Google user id "g-100"), no subscription; subscriber account: vip@kavrelune.test / vip-password.
// The app's forms send `captcha_key` and are checked by the human check; a login without the field is
// a direct sign-in for tests and scripts.
const crypto = require('crypto');

/**
 * The stored email must be lower case, because findUser lower-cases the typed text before
 * comparing it. The ids run on from 100 without a gap, and registration continues the count.
 */
const USERS = [
  { id: 100, name: 'کاربر نمونه', email: 'demo@kavrelune.test', mobile: '09120000000', password: 'demo-password', googleId: 'g-100', hasShare: false },
  { id: 101, name: 'کاربر مشترک', email: 'vip@kavrelune.test', mobile: '09120000001', password: 'vip-password', googleId: 'g-101', hasShare: true },
];

/**
 * Copies out just the fields a client may see, so the password and mobile stay on the server.
 * login and the session route share it. `exipre` is 12 with a subscription and 0 without.
 */
function userRecord(user) {
  return { id: user.id, name: user.name, email: user.email, avatar: '', exipre: user.hasShare ? 12 : 0 };
}

/**
 * Each call adds an entry, so a user may hold several tokens at once and a new login leaves the
 * earlier ones working. 24 random bytes give 48 hex characters after the prefix.
 */
function issueToken(app, user) {
  const token = 'kvt_' + crypto.randomBytes(24).toString('hex');
  app.state.tokens.set(token, user.id);
  return token;
}

function login(app, user, res) {
  res.json(200, {
    status_code: 200,
    message: 'با موفقیت لاگین انجام شد',
    item: { ...userRecord(user), access_token: issueToken(app, user) },
  });
}

/** The user behind a request's bearer token, or undefined. */
function bearerUser(app, req) {
  // A missing header becomes an empty string and fails the pattern. An unknown token gives an
  // undefined id, which no user has, so both cases end in undefined rather than an error.
  const match = /^Bearer (.+)$/.exec(String(req.headers.authorization || ''));
  const id = match ? app.state.tokens.get(match[1]) : undefined;
  return app.state.users.find((user) => user.id === id);
}

/**
 * Accepts an email in any letter case or an exact mobile number, with outer spaces ignored.
 */
function findUser(app, identity) {
  const text = String(identity ?? '').trim();
  return app.state.users.find((u) => u.email === text.toLowerCase() || u.mobile === text);
}

function invalid(res, errors) {
  res.json(422, { message: 'اطلاعات وارد شده معتبر نیست', errors });
}

/**
 * A mobile number is 09 and nine more ASCII digits, 11 in all. Persian digits do not match \d, so
 * a number typed with them is refused.
 */
const isIdentity = (text) => text.includes('@') || /^09\d{9}$/.test(text);

/**
 * Returns null, not an empty object, when all fields pass: the register route tests the result for
 * truth. Each field maps to an array of messages.
 */
function registrationErrors(app, body) {
  const errors = {};
  const email = String(body.email ?? '').trim();
  if (!String(body.name ?? '').trim()) errors.name = ['نام الزامی است'];
  if (!isIdentity(email)) errors.email = ['ایمیل یا شماره موبایل معتبر نیست'];
  else if (findUser(app, email)) errors.email = ['این ایمیل یا شماره قبلا ثبت شده است'];
  // The repeat is compared only once the password is long enough, so a short one reports a single
  // error.
  if (String(body.password ?? '').length < 4) errors.password = ['رمز عبور باید حداقل ۴ کاراکتر باشد'];
  else if (body.password !== body.password_confirmation) errors.password_confirmation = ['تکرار رمز عبور یکسان نیست'];
  return Object.keys(errors).length > 0 ? errors : null;
}

// Users are copied for each app, so a password reset changes that app's copy and not the USERS
// constant. `bearerUser` is put on the state for other route modules, such as chat and
// broadcasting.
module.exports = (app) => {
  app.state.tokens = new Map();
  app.state.users = USERS.map((user) => ({ ...user }));
  app.state.resetCodes = new Map();
  app.state.bearerUser = (req) => bearerUser(app, req);
  // Reads `humanCheckErrors` when a request arrives, not now, so it may be installed after these
  // routes.
  const humanCheck = (body) => app.state.humanCheckErrors(body);

  app.post('/api/auth/login', (req, res) => {
    // The presence of the key decides, not its value: an empty `captcha_key` is still checked.
    if ('captcha_key' in req.body) {
      const errors = humanCheck(req.body);
      if (errors) return invalid(res, errors);
    }
    const email = String(req.body.email ?? '').trim();
    if (!isIdentity(email)) return invalid(res, { email: ['ایمیل یا شماره موبایل معتبر نیست'] });
    const user = findUser(app, email);
    // The failure travels as HTTP 200 with `status_code` 400 in the body. An unknown user and a
    // wrong password get the same answer.
    if (!user || user.password !== req.body.password) return res.json(200, { status_code: 400, message: 'ایمیل یا رمز عبور اشتباه است' });
    login(app, user, res);
  });

  app.post('/api/auth/register', (req, res) => {
    // `??` runs the field checks only when the human check found nothing.
    const errors = humanCheck(req.body) ?? registrationErrors(app, req.body);
    if (errors) return invalid(res, errors);
    // With the two seeded users the first newcomer gets id 102; ids stay unique as long as users
    // are only appended. Someone who registers with a mobile number has it stored in `email`,
    // where findUser still finds it.
    const user = {
      id: 100 + app.state.users.length,
      name: String(req.body.name).trim(),
      email: String(req.body.email).trim().toLowerCase(),
      mobile: '',
      password: req.body.password,
      googleId: '',
      hasShare: false,
    };
    app.state.users.push(user);
    login(app, user, res);
  });

  app.post('/api/auth/send-code', (req, res) => {
    const errors = humanCheck(req.body);
    if (errors) return invalid(res, errors);
    const user = findUser(app, req.body.email);
    if (!user) return invalid(res, { email: ['کاربری با این ایمیل یا شماره یافت نشد'] });
    // The upper bound is exclusive, so a code runs from 100000 to 999999 and has six digits.
    // Setting it replaces the user's previous code.
    app.state.resetCodes.set(user.id, { code: String(crypto.randomInt(100000, 1000000)), used: false });
    res.json(200, { status_code: 200, message: 'کد تایید برای شما ارسال شد' });
  });

  app.post('/api/auth/submit-reset', (req, res) => {
    const errors = humanCheck(req.body);
    if (errors) return invalid(res, errors);
    const user = findUser(app, req.body.email);
    if (!user) return invalid(res, { email: ['کاربری با این ایمیل یا شماره یافت نشد'] });
    const sent = app.state.resetCodes.get(user.id);
    if (!sent || sent.used || sent.code !== String(req.body.code ?? '').trim()) return invalid(res, { code: ['کد تایید نامعتبر است'] });
    // Checked before the code is marked used, so a too short password does not spend it and the
    // user can try again.
    if (String(req.body.password ?? '').length < 4) return invalid(res, { password: ['رمز عبور باید حداقل ۴ کاراکتر باشد'] });
    sent.used = true;
    user.password = req.body.password;
    res.json(200, { status_code: 200, message: 'رمز عبور با موفقیت تغییر کرد' });
  });

  app.post('/api/auth/login-google', (req, res) => {
    const user = app.state.users.find((u) => u.googleId === String(req.body.userId ?? ''));
    if (!user) return res.json(200, { status_code: 404, message: 'کاربر یافت نشد' });
    login(app, user, res);
  });

  // Answers 401 unless the request carries a token this service issued.
  app.get('/api/auth/session', (req, res) => {
    const user = bearerUser(app, req);
    if (!user) return res.json(401, { message: 'نشست شما به پایان رسیده است' });
    res.json(200, { status_code: 200, item: userRecord(user) });
  });
};
