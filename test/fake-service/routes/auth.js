// Sign-in endpoints. Demo account: demo@kavrelune.test / demo-password (Google user id "g-100"), no
// subscription; subscriber account: vip@kavrelune.test / vip-password.
const crypto = require('crypto');

const USERS = [
  { id: 100, name: 'کاربر نمونه', email: 'demo@kavrelune.test', mobile: '09120000000', password: 'demo-password', googleId: 'g-100', hasShare: false },
  { id: 101, name: 'کاربر مشترک', email: 'vip@kavrelune.test', mobile: '09120000001', password: 'vip-password', googleId: 'g-101', hasShare: true },
];

function userRecord(user) {
  return { id: user.id, name: user.name, email: user.email, avatar: '', exipre: 12 };
}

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
  const match = /^Bearer (.+)$/.exec(String(req.headers.authorization || ''));
  const id = match ? app.state.tokens.get(match[1]) : undefined;
  return USERS.find((user) => user.id === id);
}

module.exports = (app) => {
  app.state.tokens = new Map();
  app.state.bearerUser = (req) => bearerUser(app, req);

  app.post('/api/auth/login', (req, res) => {
    const email = String(req.body.email ?? '').trim();
    if (!email.includes('@') && !/^09\d{9}$/.test(email)) {
      return res.json(422, { message: 'اطلاعات وارد شده معتبر نیست', errors: { email: ['ایمیل یا شماره موبایل معتبر نیست'] } });
    }
    const user = USERS.find((u) => (u.email === email.toLowerCase() || u.mobile === email) && u.password === req.body.password);
    if (!user) return res.json(200, { status_code: 400, message: 'ایمیل یا رمز عبور اشتباه است' });
    login(app, user, res);
  });

  app.post('/api/auth/login-google', (req, res) => {
    const user = USERS.find((u) => u.googleId === String(req.body.userId ?? ''));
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
