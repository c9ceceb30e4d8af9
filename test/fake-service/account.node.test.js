/**
 * Drives the signed-in user's endpoints over real HTTP: profile upload, friendships, list
 * comparison and the change of address. One sign-in before the tests yields the token that `call`
 * attaches to its requests. The tests share one running service and build on each other's changes,
 * so their order matters: the friend request sent in one test is the pending friendship the search
 * expects later. The change of address comes last, as it alters the account that beforeAll signs
 * in with. Many refusals are read from `status_code` in the body, others from the HTTP status.
 */
const { CONFIRM_CODE } = require('./routes/account');
const { startFakeServicePerFile } = require('./testing');

/**
 * The sign-in below already needs `fake.base`, so this call has to stand before that beforeAll.
 */
const fake = startFakeServicePerFile();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
let token = '';

beforeAll(async () => {
  const login = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  token = (await login.json()).item.access_token;
});

/**
 * Sends JSON or a form and returns the HTTP status with the parsed body. A form gets no
 * content-type here, because fetch must write the multipart boundary itself. An empty reply, as
 * with a 204, becomes '' since JSON.parse would throw on it.
 */
const call = async (method, path, body) => {
  const isForm = body instanceof FormData;
  const response = await fetch(`${fake.base}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body && !isForm ? { 'content-type': 'application/json' } : {}) },
    body: isForm ? body : body && JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, data: text === '' ? '' : JSON.parse(text) };
};

/**
 * Appends the fields in exactly the given order, which multipart keeps, so a caller can reorder or
 * omit parts. The branch is needed because FormData.append throws when a file name comes with a
 * value that is not a Blob.
 */
function profileForm(order, avatar) {
  const values = { place_birth: 'شیراز', date_birth: '1370', gender: 'مرد', biography: 'سلام', name: 'کاربر نمونه', avatar };
  const form = new FormData();
  for (const name of order) {
    const value = values[name];
    if (value instanceof Blob) form.append(name, value, 'avatar.jpg');
    else form.append(name, value);
  }
  return form;
}
const ORDER = ['place_birth', 'date_birth', 'gender', 'biography', 'name', 'avatar'];

describe('profile upload', () => {
  // A wrong order and a missing part are both reported under `name`, even though the part left out
  // by slice(0, 5) is the avatar. The last row declares image/jpeg over other bytes, so the
  // service has to look at the content and not at the declared type.
  test.each([
    ['the parts out of order', [...ORDER].reverse(), '', 'name'],
    ['a part missing', ORDER.slice(0, 5), '', 'name'],
    ['an avatar that is text', ORDER, 'not-a-file', 'avatar'],
    ['bytes that are no JPEG', ORDER, new Blob([Buffer.from('GIF89a....')], { type: 'image/jpeg' }), 'avatar'],
  ])('refuses %s with a field message', async (_label, order, avatar, field) => {
    const { status, data } = await call('POST', '/user/update', profileForm(order, avatar));
    expect(status).toBe(422);
    // Compares the whole key list, so a second, unexpected field error fails the test too.
    expect(Object.keys(data.errors)).toEqual([field]);
  });

  test('takes the parts in order with JPEG bytes, serves the picture back and holds the new biography for approval', async () => {
    const { data } = await call('POST', '/user/update', profileForm(ORDER, new Blob([JPEG], { type: 'image/jpeg' })));
    expect(data.status_code).toBe(200);
    // The new biography must not show yet: the user's own field stays empty while the text sits in
    // `biography_awaiting`.
    const current = (await call('GET', '/user/current')).data.items;
    expect(current).toMatchObject({ user: { place_birth: 'شیراز', gender: 'مرد', biography: '' }, biography_awaiting: 'سلام', pending_email: null });
    const picture = await fetch(current.user.avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
  });
});

describe('friendships', () => {
  // Reduces each row to [friendship id, status, id of the other user]. Without a type the service
  // answers the received list.
  const listIds = async (type) => (await call('GET', `/user/friend/list?page=1${type ? `&type=${type}` : ''}`)).data.items.map((row) => [row.id, row.status, row.user.id]);

  test('the received list holds friends and requests to the user, the sent list what the user asked', async () => {
    expect(await listIds()).toEqual([[1, 2, 200], [2, 1, 201]]);
    expect(await listIds('sent')).toEqual([[1, 2, 200], [3, 1, 202], [4, 3, 203]]);
  });

  // Friendship 3 was sent by this user, so answering it gives 403 but withdrawing it works.
  // Friendship 2 was received: it goes from status 1 to 2 and then to 4, and cancelling it gives
  // 404. Afterwards only row 3 has left the sent list.
  test('a request can be answered only by its receiver, ended only while friends, withdrawn only by its sender', async () => {
    expect((await call('POST', '/user/friend/change-status', { id: 3, status: 2 })).data.status_code).toBe(403);
    // A change made is answered without a body.
    expect(await call('POST', '/user/friend/change-status', { id: 2, status: 2 })).toEqual({ status: 204, data: '' });
    expect(await call('POST', '/user/friend/change-status', { id: 2, status: 4 })).toEqual({ status: 204, data: '' });
    expect((await call('POST', '/user/friend/cancel', { id: 2 })).data.status_code).toBe(404);
    expect((await call('POST', '/user/friend/cancel', { id: 3 })).data.status_code).toBe(200);
    expect(await listIds('sent')).toEqual([[1, 2, 200], [4, 3, 203]]);
  });

  // Leaves a pending request to user 204 behind, which the search test below expects as
  // friendStatus 1.
  test('a friend request goes once; a second one is declined with a message', async () => {
    expect((await call('GET', '/user/add-friend/204')).data).toMatchObject({ status_code: 200, item: { message: expect.any(String) } });
    expect((await call('GET', '/user/add-friend/204')).data).toMatchObject({ status_code: 409, message: expect.any(String) });
    expect((await call('GET', '/user/view/204')).data.items.canAddToFriend).toBe(false);
  });

  test('the search wants two characters and tells the friendship with each user found', async () => {
    // One letter written as two percent-encoded bytes: the minimum of two has to count characters,
    // not bytes.
    expect((await call('GET', '/user/friend/search?s=%D9%86&page=1')).status).toBe(422);
    const rows = (await call('GET', `/user/friend/search?s=${encodeURIComponent('نمونه')}&page=1`)).data.items;
    expect(rows.map((row) => [row.user.id, row.friendStatus])).toEqual([[200, 2], [204, 1]]);
    const strangers = (await call('GET', `/user/friend/search?s=${encodeURIComponent('کاربر')}&page=1`)).data.items.filter((row) => !row.friendStatus);
    // Without a friendship the two may come as false and "" (or be left out, or "" and false).
    expect(strangers).toEqual([{ user: expect.objectContaining({ id: 101 }), friendStatus: false, friendDirection: '' }]);
  });
});

// The difference is absolute: 9 against 7 and 7 against 9 both give 2. A rating of 0 on the other
// side is still subtracted, so 8 against 0 gives 8.
test('the comparison of a private list is an error with its text; a public one lists the common titles', async () => {
  expect(await call('GET', '/user/compare-anime/203?page=1')).toMatchObject({ status: 403, data: { error: expect.any(String) } });
  const { data } = await call('GET', '/user/compare-anime/200?page=1');
  expect(data.items.map((row) => [row.id, row.youRating, row.rating, row.diffRating])).toEqual([[1, 9, 7, 2], [2, 7, 9, 2], [3, 8, 0, 8]]);
});

// Empty password fields mean that only the address changes. Until the code is confirmed the
// address is merely pending; afterwards the same token still works and shows the new one. The
// wrong code used here must differ from CONFIRM_CODE.
test('a new address waits for its code; a wrong code is a field message, the right one moves the sign-in', async () => {
  expect((await call('POST', '/user/account', { email: 'demo@kavrelune.test', password: 'weak', password_confirmation: 'weak' })).data.errors).toHaveProperty('password');
  expect((await call('POST', '/user/account', { email: 'moved@kavrelune.test', password: '', password_confirmation: '' })).data.status_code).toBe(200);
  expect((await call('GET', '/user/current')).data.items.pending_email).toBe('moved@kavrelune.test');
  expect((await call('POST', '/user/email/confirm', { code: '00000' })).data.errors).toHaveProperty('code');
  expect((await call('POST', '/user/email/confirm', { code: CONFIRM_CODE })).data.status_code).toBe(200);
  expect((await call('GET', '/user/current')).data.items).toMatchObject({ user: { email: 'moved@kavrelune.test' }, pending_email: null });
});
