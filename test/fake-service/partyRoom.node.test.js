/**
 * Exercises the watch-party routes over HTTP while setting up and inspecting rooms directly in the
 * service's in-memory store. Tests send their API requests through `call`, using tokens fetched
 * once before the first test, and a recording peer attached to the store collects its broadcasts
 * in `heard`. Rooms mostly come from `freshRoom`, which empties `heard` after its own setup so
 * that a test can compare the complete list of events. The clock offset and page size belong to
 * the shared store, so a test that changes one puts it back.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
const tokens = {};
/**
 * A function, so that `fake.service` is read only when a hook or test runs, not while the file
 * loads.
 */
const store = () => fake.service.app.state.partyRooms;
const users = () => fake.service.app.state.users;
const user = (id) => users().find((u) => u.id === id);
const heard = [];

async function login(email, password) {
  const response = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await response.json()).item.access_token;
}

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

beforeAll(async () => {
  tokens.host = await login('demo@kavrelune.test', 'demo-password');
  tokens.guest = await login('vip@kavrelune.test', 'vip-password');
  // The port and key given here are what the full room later reports under `realtime`.
  store().attachPeer({ port: 6001, key: 'k', broadcast: (channel, event, data) => heard.push({ channel, event, data }) });
});

// Emptied in place, because the peer's closure keeps pushing into this same array.
beforeEach(() => {
  heard.length = 0;
});

/**
 * User 100 hosts and user 101 is already a member, matching the tokens "host" and "guest". The
 * store's `addMember` does not look at `needs_approval`, so 101 gets in even when `options` sets
 * it. Its "member.joined" event is then dropped from `heard`.
 */
function freshRoom(options = {}) {
  const room = store().createRoom({ host: user(100), anime_id: 1001, link_id: 11, ...options });
  store().addMember(room.code, user(101));
  heard.length = 0;
  return room;
}

test.each([
  ['a guest', null, 'K7M2QX', 401],
  ['a stranger to the room', 'guest', null, 403],
  ['an unknown code', 'host', 'ZZZZZZ', 404],
])('%s is refused the room', async (_label, who, code, status) => {
  // The table is built before any hook runs, so a null code stands for a room made here, with its
  // host as the sole member.
  const target = code ?? store().createRoom({ host: user(100) }).code;
  expect((await call(who, 'GET', `/watch-party/${target}/state`)).status).toBe(status);
});

test('the full room is read in any case of its code, with the service clock ahead by the offset and the live channel', async () => {
  const room = freshRoom();
  store().setClockOffset(3700);
  const before = Date.now();
  const { body } = await call('guest', 'GET', `/watch-party/${room.code.toLowerCase()}/state`);
  // Reset before the expectations, so a failing one cannot leave the offset to later tests.
  store().setClockOffset(0);
  const { item } = body;
  // The service reads its clock between the two local readings. With `before` at 1000, the service
  // at 1010 and the last reading at 1020, it reports 4710: 3710 above the first and 3690 above the
  // last.
  expect(item.state.server_time_ms - before).toBeGreaterThanOrEqual(3700);
  expect(item.state.server_time_ms - Date.now()).toBeLessThanOrEqual(3700);
  expect(item.me).toEqual({ user_id: 101, is_host: false, can_control: false });
  expect(item.members.map((m) => [m.user.id, m.is_host])).toEqual([[100, true], [101, false]]);
  expect(item).toMatchObject({ host_id: '100', realtime: { host: '127.0.0.1', port: 6001, key: 'k' }, channel: `private-watch-party.${room.id}` });
});

test('chat ids increase; a page after an id says whether more follow; each message is broadcast', async () => {
  const room = freshRoom();
  // Three messages against a page of two: the first page is full with more to come, the second
  // holds the last message alone.
  store().setPageSize(2);
  const sent = [];
  for (const text of ['یک', ' دو ', 'سه']) sent.push((await call('guest', 'POST', `/watch-party/${room.code}/messages`, { message: text })).body.item);
  expect(sent.map((m) => m.message)).toEqual(['یک', 'دو', 'سه']);
  expect(sent[1].id).toBeGreaterThan(sent[0].id);
  // Message ids start at 1, so 0 asks for the chat from its beginning.
  const first = (await call('host', 'GET', `/watch-party/${room.code}/messages?after_id=0`)).body;
  const rest = (await call('host', 'GET', `/watch-party/${room.code}/messages?after_id=${first.items[1].id}`)).body;
  store().setPageSize(50);
  expect([first.items.length, first.has_more, rest.items.map((m) => m.message), rest.has_more]).toEqual([2, true, ['سه'], false]);
  expect(heard.map((e) => [e.channel, e.event, e.data.message.message])).toEqual(sent.map((m) => [`private-watch-party.${room.id}`, 'message', m.message]));
  expect((await call('guest', 'POST', `/watch-party/${room.code}/messages`, { message: '   ' })).status).toBe(422);
});

test('playback control needs the right and raises seq; the ping marks the caller online', async () => {
  const room = freshRoom();
  expect((await call('guest', 'POST', `/watch-party/${room.code}/control`, { action: 'play', position: 3 })).status).toBe(403);
  const played = (await call('host', 'POST', `/watch-party/${room.code}/control`, { action: 'play', position: 3 })).body.item;
  // A new room has seq 1, so play makes it 2 and seek 3. Seek leaves `is_playing` as play set it,
  // and the guest's refused attempt used up no number.
  const seeked = (await call('host', 'POST', `/watch-party/${room.code}/control`, { action: 'seek', position: 40 })).body.item;
  expect([played.seq, played.is_playing, seeked.seq, seeked.is_playing, seeked.position]).toEqual([2, true, 3, true, 40]);
  expect(heard.map((e) => [e.event, e.data.seq])).toEqual([['state', 2], ['state', 3]]);
  // Taken offline in the store first, so that 101 can appear in `online_ids` only through the
  // ping.
  store().setOnline(room.code, 101, false);
  await call('host', 'POST', `/watch-party/${room.code}/permissions`, { members_can_control: true });
  const ping = (await call('guest', 'POST', `/watch-party/${room.code}/ping`)).body.item;
  expect(ping).toMatchObject({ can_control: true, online_ids: ['100', '101'], host_id: 100, state: { seq: 3 } });
});

test('join requests reach the host; approval makes a member, a kick keeps them out', async () => {
  const room = freshRoom({ needs_approval: true });
  // Removed without `kicked`, so the user may still ask to join and be approved.
  store().removeMember(room.code, 101);
  store().requestJoin(room.code, user(101));
  expect((await call('host', 'GET', `/watch-party/${room.code}/requests`)).body.items).toEqual([{ user: { id: 101, name: user(101).name } }]);
  expect((await call('guest', 'GET', `/watch-party/${room.code}/requests`)).status).toBe(403);
  expect((await call('host', 'POST', `/watch-party/${room.code}/requests`, { user_id: 101, approve: true })).status).toBe(204);
  expect((await call('guest', 'GET', `/watch-party/${room.code}/state`)).status).toBe(200);
  expect((await call('host', 'POST', `/watch-party/${room.code}/kick`, { user_id: 101 })).status).toBe(204);
  expect((await call('guest', 'POST', `/watch-party/${room.code}/ping`)).status).toBe(403);
  expect(store().isKicked(room.code, 101)).toBe(true);
  // Approval adds the member before it announces the answer, hence "member.joined" ahead of
  // "join.answered".
  expect(heard.map((e) => e.event)).toEqual(['member.left', 'join.request', 'member.joined', 'join.answered', 'member.kicked']);
});

test('only the host closes; a closed room is gone for everyone', async () => {
  const room = freshRoom();
  expect((await call('guest', 'POST', `/watch-party/${room.code}/close`)).status).toBe(403);
  expect((await call('host', 'POST', `/watch-party/${room.code}/close`)).status).toBe(200);
  // The exact match also shows that the guest's refused close broadcast nothing.
  expect(heard).toEqual([{ channel: `private-watch-party.${room.id}`, event: 'room.closed', data: { reason: 'closed_by_host' } }]);
  expect((await call('guest', 'GET', `/watch-party/${room.code}/state`)).status).toBe(404);
  expect(store().find(room.code)).toBeUndefined();
});

test('the seeded room plays a clip of this service, found through its title’s episode links', async () => {
  const { item } = (await call('guest', 'GET', '/watch-party/K7M2QX/state')).body;
  const query = new URLSearchParams({ id: String(item.link_id), search: String(item.episode), page: '1' });
  const links = (await call('guest', 'GET', `/anime/download-links/${item.anime_id}?${query}`)).body.items.data;
  const episode = links.find((link) => String(link.es) === String(item.episode));
  expect(episode.link).toMatch(new RegExp(`^${fake.base}/media/video/`));
  const clip = await fetch(episode.link, { headers: { range: 'bytes=0-99' } });
  expect([clip.status, clip.headers.get('content-type')]).toEqual([206, 'video/webm']);
  // Anime pages keep their listed groups only.
  const page = (await call('guest', 'GET', `/anime/${item.anime_id}`)).body.item;
  expect(page.anime.links.map((group) => group.id)).not.toContain(item.link_id);
  // The first request of a clip waits for ffmpeg to make it, which a busy machine slows down a lot.
}, 120000);
