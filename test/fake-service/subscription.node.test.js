/**
 * Runs purchases and list entries against one fake service for the whole file. A single login
 * gives the bearer header the later calls share, and the tests look at app.state to see what a
 * call left behind. Nothing is reset in between, so purchases and entries carry over from test to
 * test.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
let auth = {};

beforeAll(async () => {
  const login = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  auth = { Authorization: `Bearer ${(await login.json()).item.access_token}` };
});

/**
 * Sends each field the endpoint reads as blank unless `body` overrides it, and gives back the
 * parsed JSON, not the status code.
 */
const pay = (body) =>
  fetch(`${fake.base}/api/user/sharing/pay`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ code: '', userId: '', byId: '', message: '', ...body }),
  }).then((r) => r.json());

test('the subscription endpoints answer only a logged-in user', async () => {
  for (const path of ['/api/user/sharing', '/api/user/sharing/code?code=SPRING']) {
    expect((await fetch(fake.base + path)).status).toBe(401);
  }
});

test('a purchase answers a gateway page on this server; a code that covers the price grants it without one', async () => {
  const withGateway = await pay({ userLevelId: 1, payment: 'zarinpal' });
  expect(withGateway).toMatchObject({ status: true, redirect: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/\d+$/) });
  expect((await fetch(withGateway.redirect)).status).toBe(200);
  // The code covers the whole price, so the reply has no redirect; toEqual would fail on one.
  expect(await pay({ userLevelId: 1, payment: 'zarinpal', code: 'GIFTALL', userId: '555', byId: 100 })).toEqual({ status: true, message: 'اشتراک فعال شد' });
  // The purchase is booked for the userId that was sent, with byId as a separate field.
  expect(fake.service.app.state.purchases.at(-1)).toMatchObject({ userId: '555', byId: 100 });
  expect(await pay({ userLevelId: 99, payment: 'zarinpal' })).toMatchObject({ status: false });
});

test('a list entry is kept per user and title, and a removal drops it', async () => {
  const save = (kind, body) =>
    fetch(`${fake.base}/api/${kind}/data-user`, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  expect(await save('movie', { anime_id: '', movie_id: 501, status: 2, list: true })).toMatchObject({ status_code: 200 });
  // The key is user id, kind and title id, so saving the same title again would hit the same
  // entry. The exact list also shows that the blank anime_id made none.
  expect([...fake.service.app.state.listEntries.keys()]).toEqual(['100:movie:501']);
  expect(await save('movie', { anime_id: '', movie_id: 501, list: false })).toMatchObject({ status_code: 200 });
  expect(fake.service.app.state.listEntries.size).toBe(0);
  // With neither id filled in there is no title to store.
  expect(await save('anime', { anime_id: '', list: true })).toMatchObject({ status_code: 422 });
});
