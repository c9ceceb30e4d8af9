// Captchas with a proof-of-work challenge, as the service issues them; each key can be checked once.
const crypto = require('crypto');

const SECRET = crypto.randomBytes(16);
const COST = 1000;
const MAX_NUMBER = 3000;

function digest(number, salt, cost) {
  return crypto.pbkdf2Sync(String(number), salt, cost, 32, 'sha256').toString('hex');
}

function sign(challenge, salt) {
  return crypto.createHmac('sha256', SECRET).update(`${challenge}:${salt}`).digest('hex');
}

/** A picture of the code that a person (or a browser check) can read. */
function picture(code) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="48"><rect width="170" height="48" fill="#eee"/><text x="85" y="33" font-size="26" text-anchor="middle" font-family="monospace" fill="#333">${code}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

// Like the real service, some captchas come without a challenge (every third one here, never two in
// a row): the form asks again by itself.
const withoutChallenge = (serial) => serial % 3 === 2;

function issueCaptcha(app) {
  const serial = app.state.captchasIssued++;
  const key = crypto.randomBytes(8).toString('hex');
  const code = String(crypto.randomInt(10000, 100000));
  const salt = crypto.randomBytes(8).toString('hex');
  const number = crypto.randomInt(0, MAX_NUMBER + 1);
  const challenge = digest(number, salt, COST);
  app.state.captchas.set(key, { code, challenge, used: false });
  const captcha = { captcha: { img: picture(code), key }, captcha_required: app.state.captchaRequired };
  if (withoutChallenge(serial)) return captcha;
  return { ...captcha, pow: { algorithm: 'PBKDF2/SHA-256', challenge, salt, signature: sign(challenge, salt), maxnumber: MAX_NUMBER, cost: COST } };
}

function readAnswer(text) {
  try {
    const answer = JSON.parse(Buffer.from(String(text), 'base64').toString('utf8'));
    return answer && typeof answer === 'object' ? answer : null;
  } catch {
    return null;
  }
}

function powHolds(answer, entry) {
  if (!answer || answer.challenge !== entry.challenge || typeof answer.salt !== 'string') return false;
  if (answer.signature !== sign(answer.challenge, answer.salt)) return false;
  return Number.isInteger(answer.number) && digest(answer.number, answer.salt, COST) === entry.challenge;
}

/** Field errors for a form's captcha, code and answer, or null when they hold. The key is spent either way. */
function humanCheckErrors(app, body) {
  const entry = app.state.captchas.get(String(body.captcha_key ?? ''));
  if (!entry || entry.used) return { captcha: ['کد امنیتی منقضی شده است؛ دوباره تلاش کنید'] };
  entry.used = true;
  if (app.state.captchaRequired && String(body.captcha ?? '').trim() !== entry.code) return { captcha: ['کد امنیتی اشتباه است'] };
  if (!powHolds(readAnswer(body.pow), entry)) return { pow: ['بررسی امنیتی انجام نشد'] };
  return null;
}

module.exports = (app) => {
  app.state.captchas = new Map();
  app.state.captchasIssued = 0;
  app.state.captchaRequired = true;
  app.state.humanCheckErrors = (body) => humanCheckErrors(app, body);

  app.get('/api/auth/refresh-captcha', (req, res) => res.json(200, issueCaptcha(app)));
};

module.exports.solveForTest = (pow) => {
  for (let n = 0; n <= pow.maxnumber; n++) {
    if (digest(n, pow.salt, pow.cost) === pow.challenge) {
      const json = JSON.stringify({ algorithm: pow.algorithm, challenge: pow.challenge, number: n, salt: pow.salt, signature: pow.signature });
      return Buffer.from(json).toString('base64');
    }
  }
  return '';
};
