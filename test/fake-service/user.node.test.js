/**
 * Walks one account through the fake service over HTTP: requests without a token and with an
 * invented one come first, then a login whose token opens the same endpoint.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();

test('GET /api/user answers the bearer of a token it issued with the days left (none without a subscription), anyone else with 401', async () => {
  expect((await fetch(`${fake.base}/api/user`)).status).toBe(401);
  expect((await fetch(`${fake.base}/api/user`, { headers: { Authorization: 'Bearer made-up' } })).status).toBe(401);
  const login = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  const token = (await login.json()).item.access_token;
  const reply = await (await fetch(`${fake.base}/api/user`, { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(reply).toMatchObject({ status_code: 200, item: { user: { id: 100, email: 'demo@kavrelune.test', exipre: 0 } } });
  // `toMatchObject` ignores properties it was not given, so a password in the reply would pass the
  // line above unnoticed.
  expect(reply.item.user).not.toHaveProperty('password');
});
