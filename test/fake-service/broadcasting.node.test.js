/**
 * Checks the signature a signed-in user needs to join a private channel. The test computes the
 * expected HMAC itself, with the key and secret of the same `channelApp` module, and compares it
 * with the reply for a JSON body and for a form. The refusals separate a missing sign-in (401)
 * from a channel or socket id that may not be signed (403).
 */
const crypto = require('crypto');
const { startFakeServicePerFile } = require('./testing');
const channelApp = require('../realtime/channelApp');

const fake = startFakeServicePerFile();
let token = '';

beforeAll(async () => {
  const login = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  token = (await login.json()).item.access_token;
});

const sign = (headers, body) => fetch(`${fake.base}/api/broadcasting/auth`, { method: 'POST', headers, body });

test.each([
  ['JSON', 'application/json', JSON.stringify({ socket_id: '123.456', channel_name: 'private-watch-party.41' })],
  ['a form', 'application/x-www-form-urlencoded', 'socket_id=123.456&channel_name=private-watch-party.41'],
])('a signed-in user gets the HMAC of socket and channel from %s', async (_label, type, body) => {
  const response = await sign({ authorization: `Bearer ${token}`, 'content-type': type }, body);
  // The signed text is the socket id, a colon and the channel name, in that order.
  const hmac = crypto.createHmac('sha256', channelApp.secret).update('123.456:private-watch-party.41').digest('hex');
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ auth: `${channelApp.key}:${hmac}` });
});

test.each([
  ['no token', {}, { socket_id: '1.2', channel_name: 'private-watch-party.41' }, 401],
  ['a public channel', { authorization: 'TOKEN' }, { socket_id: '1.2', channel_name: 'watch-party.41' }, 403],
  ['a malformed socket id', { authorization: 'TOKEN' }, { socket_id: 'abc', channel_name: 'private-watch-party.41' }, 403],
])('%s is refused', async (_label, headers, body, status) => {
  // The table is built before beforeAll has fetched the token, so its rows hold only a marker,
  // which is swapped for the real token when the test runs.
  const auth = headers.authorization ? { authorization: `Bearer ${token}` } : {};
  const response = await sign({ ...auth, 'content-type': 'application/json' }, JSON.stringify(body));
  expect(response.status).toBe(status);
});
