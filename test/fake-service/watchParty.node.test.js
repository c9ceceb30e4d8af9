/**
 * Drives the watch-party endpoints as three signed-in users and compares status codes and bodies.
 * Requests go through `call`, which picks the token that `beforeAll` stored under the user's short
 * name; `store` reaches into the service's own room state for what the tests do without HTTP, such
 * as answering a join or kicking a member. The service and its state last for the whole file, so
 * rooms hosted by 101 and 150 are closed before each test, while the other rooms stay for the
 * public list tests.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
const tokens = {};
/**
 * A function, so the service's state is looked up at each use and not while the file loads.
 */
const store = () => fake.service.app.state.partyRooms;

// The demo account (100) hosts a room already; these two host none.
const PEOPLE = {
  vip: ['vip@kavrelune.test', 'vip-password'],
  third: ['third@kavrelune.test', 'third-password'],
};

async function login(email, password) {
  const response = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()).item.access_token;
}

/**
 * With `who` null the request carries no token. The content type goes out only together with a
 * body, so a join without a body is really an empty request.
 */
async function call(who, method, path, body) {
  const response = await fetch(`${fake.base}/api${path}`, {
    method,
    headers: { ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A 204 has no body.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

const newRoom = (extra = {}) => ({
  anime_id: 1001,
  link_id: 11,
  episode: '3',
  quality: '1080p',
  title: 'Lanterns Over Qelmar',
  max_members: 4,
  password: null,
  members_can_control: false,
  is_public: false,
  needs_approval: false,
  invite_user_ids: [],
  ...extra,
});

/** Closes whatever room `who` hosts, so each test creates its own. */
function closeHosted(userId) {
  const room = store().hostedBy(userId);
  if (room) store().closeRoom(room.code);
}

beforeAll(async () => {
  // The third account has to be in the user list before the loop below logs it in.
  fake.service.app.state.users.push({ id: 150, name: 'کاربر سوم', email: PEOPLE.third[0], password: PEOPLE.third[1] });
  tokens.demo = await login('demo@kavrelune.test', 'demo-password');
  for (const [who, [email, password]] of Object.entries(PEOPLE)) tokens[who] = await login(email, password);
});

beforeEach(() => {
  // A room left over from an earlier test would make the next creation by the same host fail with
  // 422, and a public one could turn up in the list tests.
  closeHosted(101);
  closeHosted(150);
});

test('a created room is the host’s own, refuses a second one and is found by code with a password to give', async () => {
  expect((await call(null, 'POST', '/watch-party', newRoom())).status).toBe(401);
  const created = await call('vip', 'POST', '/watch-party', newRoom({ password: 'moon', is_public: true }));
  expect(created.status).toBe(200);
  const { code } = created.body.item;
  expect((await call('vip', 'GET', '/watch-party/mine')).body).toEqual({ item: { code, title: 'Lanterns Over Qelmar', episode: '3' }, invites: [] });
  expect((await call('vip', 'POST', '/watch-party', newRoom())).status).toBe(422);

  // The code is sent in lower case and must still find the room, whose reply gives it as it was
  // created.
  const found = (await call('third', 'GET', `/watch-party/${code.toLowerCase()}`)).body.item;
  expect(found).toMatchObject({ code, has_password: true, online_members: 1, max_members: 4, is_member: false, is_pending: false });
  expect((await call('third', 'POST', `/watch-party/${code}/join`, { password: 'sun' })).status).toBe(422);
  expect((await call('third', 'POST', `/watch-party/${code}/join`, { password: 'moon' })).status).toBe(204);
  expect((await call('third', 'GET', `/watch-party/${code}`)).body.item.is_member).toBe(true);
  expect((await call('third', 'GET', '/watch-party/ZZZZZZ')).status).toBe(404);
});

// The first row sends five characters that are three without the outer spaces, so its refusal
// shows that those do not count. In the second, two invitees would fit a room for two if the host
// took no place.
test.each([
  ['a password of three characters', { password: ' abc ' }, 'password'],
  ['more invitees than the room holds', { max_members: 2, invite_user_ids: [100, 150] }, 'invite_user_ids'],
  ['a size above the limit', { max_members: 11 }, 'max_members'],
  ['no episode', { episode: '' }, 'episode'],
])('creating with %s is refused on that field', async (_label, extra, field) => {
  const { status, body } = await call('vip', 'POST', '/watch-party', newRoom(extra));
  expect(status).toBe(422);
  // Comparing the whole key list also fails when a second field is reported beside the expected
  // one.
  expect(Object.keys(body.errors)).toEqual([field]);
});

test('an approval room keeps a stranger waiting until the host answers; an invited user walks in without password', async () => {
  const { code } = (await call('vip', 'POST', '/watch-party', newRoom({ needs_approval: true, password: 'moon', invite_user_ids: [100] }))).body.item;
  expect((await call('demo', 'GET', '/watch-party/mine')).body.invites).toEqual([{ code, title: 'Lanterns Over Qelmar', episode: '3', host: { name: 'کاربر مشترک' } }]);
  // The room has a password and needs approval, yet an empty password gets the invited user in at
  // once; the check below shows that joining uses up the invite.
  expect((await call('demo', 'POST', `/watch-party/${code}/join`, { password: '' })).status).toBe(204);
  expect((await call('demo', 'GET', '/watch-party/mine')).body.invites).toEqual([]);

  // The right password does not replace approval: the stranger is still left pending.
  expect((await call('third', 'POST', `/watch-party/${code}/join`, { password: 'moon' })).body.item.pending).toBe(true);
  expect((await call('third', 'GET', `/watch-party/${code}`)).body.item).toMatchObject({ is_pending: true, is_member: false });
  // The host's answer is given straight to the store; the third user learns of it by asking for
  // the room again.
  store().answerJoin(code, 150, true);
  expect((await call('third', 'GET', `/watch-party/${code}`)).body.item).toMatchObject({ is_pending: false, is_member: true });
  // The poll's join without a body finds the approved user a member already.
  expect((await call('third', 'POST', `/watch-party/${code}/join`)).status).toBe(200);
});

test('a kicked user and a full room are refused', async () => {
  const { code } = (await call('vip', 'POST', '/watch-party', newRoom({ max_members: 2 }))).body.item;
  // The host counts as a member, so this join fills the room: host and demo make 2 of 2, and the
  // third user is turned away.
  await call('demo', 'POST', `/watch-party/${code}/join`, { password: null });
  expect((await call('third', 'POST', `/watch-party/${code}/join`, { password: null })).body.message).toBe('ظرفیت اتاق تکمیل است');
  store().removeMember(code, 100, { kicked: true });
  expect((await call('demo', 'GET', `/watch-party/${code}`)).body.item.is_kicked).toBe(true);
  // The kick has taken demo out of the full room, so this refusal comes from the kick and not from
  // the member limit.
  expect((await call('demo', 'POST', `/watch-party/${code}/join`, { password: null })).status).toBe(403);
});

test.each([
  ['empty', ['HW3N8C', 'KQ7M2X', 'P4ZT9R']],
  ['full', ['P4ZT9R', 'KQ7M2X', 'HW3N8C']],
  ['open', ['HW3N8C', 'KQ7M2X']],
])('the public list sorted "%s" gives %j', async (sort, codes) => {
  const { body } = await call(null, 'GET', `/watch-party/public?sort=${sort}&page=1&limit=20`);
  // The order counts here: "empty" and "full" list the same three rooms in reverse, and "open"
  // leaves out P4ZT9R.
  expect(body.items.map((room) => room.code)).toEqual(codes);
  expect(body.has_more).toBe(false);
});

test('the public list pages by limit and says when more wait', async () => {
  const first = (await call(null, 'GET', '/watch-party/public?sort=empty&page=1&limit=2')).body;
  const second = (await call(null, 'GET', '/watch-party/public?sort=empty&page=2&limit=2')).body;
  // Three public rooms at two a page: page 1 has 2 and more to come, page 2 has the last 1 and
  // nothing after it.
  expect([first.items.length, first.has_more, second.items.length, second.has_more]).toEqual([2, true, 1, false]);
});

test('saved users: the search leaves the caller out, a found user is saved once and can be removed', async () => {
  expect((await call('demo', 'GET', '/watch-party/friends')).body.items).toEqual([
    { id: 101, name: 'کاربر مشترک', blocked_me: false },
    { id: 102, name: 'نگار', blocked_me: true },
  ]);
  const found = (await call('third', 'GET', '/watch-party/users/search?q=%DA%A9%D8%A7%D8%B1%D8%A8%D8%B1')).body.items;
  // The caller is user 150, whose absence here is the point of the check.
  expect(found.map((u) => u.id)).toEqual([100, 101]);
  await call('third', 'POST', '/watch-party/friends', { user_id: 101 });
  // Saving the same user again must not add a second entry, as the list below shows.
  await call('third', 'POST', '/watch-party/friends', { user_id: 101 });
  expect((await call('third', 'GET', '/watch-party/friends')).body.items).toEqual([{ id: 101, name: 'کاربر مشترک', blocked_me: false }]);
  expect((await call('third', 'DELETE', '/watch-party/friends/101')).status).toBe(200);
  expect((await call('third', 'GET', '/watch-party/friends')).body.items).toEqual([]);
  // The entry is already gone, so a repeated removal answers 404 and not 200.
  expect((await call('third', 'DELETE', '/watch-party/friends/101')).status).toBe(404);
});
