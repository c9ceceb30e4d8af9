/**
 * @jest-environment node
 */
import { act, renderHook } from '@testing-library/react-native';
import { create } from 'axios';
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { useAuthStore } from '../../../../core/session/authStore';
import api from '../../../../services/api/client';
import { startFakeServicePerFile } from '../../../../test/fake-service/testing';
import { manualClock } from '../../../../test/support/manualClock';
import { spyOverlays } from '../../../../test/support/overlaysAndReplies';
import channelApp from '../../../../test/realtime/channelApp';
import { startChannelPeer, type ChannelPeer } from '../../../../test/realtime/channelPeer';
import { openLiveChannel } from '../../../realtime/liveChannel';
import { standardSocketFactory } from '../../../realtime/socket';
import { signChannel } from '../../../../services/api/watchParty';
import type { RealtimeOptions } from '../../../realtime';
import { PING_CONNECTED_MS, PING_FALLBACK_MS, type RoomPlatform } from '../roomSession';
import { useRoomSession } from '../useRoomSession';

// The app's calls go out through a plain axios client to the fake service, whose clock runs 3.7 s ahead.
jest.mock('../../../../services/api/client', () => ({ __esModule: true, default: require('axios').create() }));

/**
 * The lead is far from zero so that an offset that was never measured, and is still 0, cannot pass
 * the checks.
 */
const SERVICE_AHEAD_MS = 3700;
const fake = startFakeServicePerFile();
const tokens: Record<'host' | 'member', string> = { host: '', member: '' };
let peer: ChannelPeer;
/**
 * Node's `ws` socket typed as a constructor that takes just a URL, the form handed to
 * `standardSocketFactory`.
 */
const NodeSocket: new (url: string) => WebSocket = WebSocket;
/**
 * Every mounted session is kept here so that `afterEach` can end it even when its test failed
 * halfway; a session left running would go on sending requests into the next test.
 */
const mounted: { unmount: () => void }[] = [];

/**
 * The parts of the fake service's room store that these tests use. With them a test changes a room
 * behind the app's back, as other users or the service would.
 */
type Store = {
  createRoom: (options: Record<string, unknown>) => { code: string; id: number };
  addMember: (code: string, user: unknown) => void;
  addMessage: (code: string, user: unknown, text: string) => { id: number };
  closeRoom: (code: string, reason?: string) => void;
  removeMember: (code: string, userId: number, options?: { kicked: boolean }) => void;
  setClockOffset: (ms: number) => void;
  setPageSize: (n: number) => void;
  attachPeer: (peer: unknown) => void;
  channelOf: (room: unknown) => string;
  find: (code: string) => unknown;
};
/**
 * Read through `fake.service` on every use, because the service does not exist yet when this
 * module is loaded.
 */
const serviceState = () => fake.service!.app.state as { partyRooms: Store; users: { id: number }[] };
const store = () => serviceState().partyRooms;
const user = (id: number) => serviceState().users.find((u) => u.id === id);

// The test's own requests; the global fetch here is the app runtime's, not Node's.
const direct = create();

/**
 * Goes through `direct`, so logging in neither needs the app client's base address nor touches its
 * Authorization header.
 */
async function login(email: string, password: string): Promise<string> {
  const { data } = await direct.post(`${fake.base}/api/auth/login`, { email, password });
  return data.item.access_token;
}

const requests = () => fake.service!.requests as { method: string; path: string; query: Record<string, string> }[];
/**
 * Matches the path exactly and leaves the query aside, which callers check themselves, for
 * instance to tell a catch-up by its `after_id`.
 */
const sent = (method: string, path: string) => requests().filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * Waits in real time. The session's own timers run on the manual clock, but requests and sockets
 * need real time to pass.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls inside `act`, so updates from the network are applied before the next look. The condition
 * is tested before the deadline, and running out of time throws rather than letting the test go on
 * with a state it did not reach.
 */
async function until(check: () => boolean, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await act(() => pause(10));
  }
}

/**
 * Sets the header on the app's shared client, so it applies to whatever that client sends next. A
 * test that plays the member has to call it before mounting.
 */
function actAs(who: 'host' | 'member') {
  api.defaults.headers.common.Authorization = `Bearer ${tokens[who]}`;
}

/**
 * User 100 is the host and 101 a member in each of these rooms. `options` comes last and can
 * replace the defaults.
 */
function freshRoom(options: Record<string, unknown> = {}) {
  const room = store().createRoom({ host: user(100), anime_id: 1001, link_id: 11, episode: 1, ...options });
  store().addMember(room.code, user(101));
  return room;
}

/**
 * Uses the real live channel code against the local peer; the peer speaks plain WebSocket, hence
 * `allowPlainSocket`.
 */
const liveConnect = (options: RealtimeOptions) =>
  openLiveChannel(options, { createSocket: standardSocketFactory(NodeSocket), sign: signFor, allowPlainSocket: true });

/**
 * Signing goes through the app's own service call, and so with the current user's header; a
 * refused request becomes null.
 */
async function signFor(socketId: string, channel: string) {
  const result = await signChannel(socketId, channel);
  return result.kind === 'ok' ? result.value : null;
}

/**
 * Mounts the hook with a manual clock, so the session's periods pass only through
 * `timers.advance`. `extra` is spread last and can replace any part of the platform. `now()` must
 * be called again after each change: the hook's result is a new value after a render, and a kept
 * one shows the past.
 */
function mount(code: string, extra: Partial<RoomPlatform> = {}) {
  const timers = manualClock();
  const leaveScreen = jest.fn();
  const toLogin = jest.fn();
  const view = renderHook(() => useRoomSession(code, { clock: timers.clock, connect: liveConnect, leaveScreen, toLogin, ...extra }));
  mounted.push(view);
  return { ...view, timers, leaveScreen, toLogin, now: () => view.result.current };
}

/** Fires the clock's timers due within `ms` and lets the requests they send come back. */
async function advance(view: ReturnType<typeof mount>, ms: number, settleMs = 150) {
  // Two steps are needed: moving the manual clock fires the timers at once, but the requests they
  // send travel in real time. `settleMs` has to be longer than any delay the test has put on the
  // reply.
  act(() => view.timers.advance(ms));
  await act(() => pause(settleMs));
}

beforeAll(async () => {
  tokens.host = await login('demo@kavrelune.test', 'demo-password');
  tokens.member = await login('vip@kavrelune.test', 'vip-password');
  api.defaults.baseURL = `${fake.base}/api/`;
  // The peer's port is known only after it has started, which is why `attachPeer` has to come
  // later.
  peer = await startChannelPeer({ key: channelApp.key, secret: channelApp.secret });
  store().setClockOffset(SERVICE_AHEAD_MS);
});

beforeEach(() => {
  actAs('host');
  fake.service!.reset();
  useAuthStore.setState({ isLogin: true });
  // Attached anew before each test, because many tests detach it with `attachPeer(null)` to run
  // without a live channel.
  store().attachPeer({ port: peer.port, key: channelApp.key, broadcast: peer.broadcast });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the sessions, so none is unmounted again after a
  // later test.
  for (const view of mounted.splice(0)) view.unmount();
});

afterAll(() => peer.close());

describe('loading', () => {
  test('a guest is sent to the login page and nothing is asked', async () => {
    useAuthStore.setState({ isLogin: false });
    const view = mount('K7M2QX');
    await act(() => pause(50));
    expect(view.toLogin).toHaveBeenCalledTimes(1);
    // The request log must be empty: a guest is turned away before the room is asked for, not
    // after a refusal.
    expect(requests()).toEqual([]);
  });

  test('the route code is upper-cased; the room, its forced state, the offset and the link are held', async () => {
    // With no peer attached the room comes without a working live channel, so nothing but the
    // loads can change what is held.
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code.toLowerCase());
    await until(() => view.now().link !== null);
    const held = view.now();
    // Checks that each room request carries the upper-case code. The list of report reasons
    // belongs to no room and is let through by its ending.
    expect(requests().every((r) => !r.path.startsWith('/api/watch-party/') || r.path.includes(room.code) || r.path.endsWith('report-temps'))).toBe(true);
    expect(sent('GET', `/watch-party/${room.code}/state`)).toHaveLength(1);
    expect(held.members.map((m) => m.user?.id)).toEqual([100, 101]);
    // The first state loaded counts as one accepted state, hence version 1 next to the service's
    // seq 1.
    expect([held.canControl, held.stateVersion, held.state?.seq]).toEqual([true, 1, 1]);
    // The offset is measured over real requests, so it is compared with some room for their travel
    // time.
    expect(Math.abs(held.offsetMs - SERVICE_AHEAD_MS)).toBeLessThan(100);
    expect(held.link).toMatch(/\/media\/video\/a1001g11ep1-120s-320x180-chapters\.webm$/);
    expect(held.reportReasons.length).toBeGreaterThan(0);
    // No live channel: the status stays "connecting" and the ping runs on the short period.
    expect(held.liveStatus).toBe('connecting');
    expect(view.timers.pendingDelays()).toContain(PING_FALLBACK_MS);
  });

  test.each([
    [403, 'شما عضو این اتاق نیستید'],
    [404, 'این اتاق بسته شده است'],
  ])('a first load refused with %s leaves once with its text', async (status, text) => {
    const { toast } = spyOverlays();
    const room = freshRoom();
    // The service's own text is 'x', so the expected toast can come only from the session's fixed
    // text for that status.
    fake.service!.fault({ path: `/api/watch-party/${room.code}/state`, status, body: { message: 'x' } });
    const view = mount(room.code);
    await until(() => view.leaveScreen.mock.calls.length > 0);
    // The whole call list is compared, so a second toast would fail too. Texts shown on leaving
    // stay for 3000 ms, while failures that keep the user in the room use 2500.
    expect(toast.mock.calls).toEqual([[text, 3000]]);
  });

  test('a first load that fails otherwise toasts, offers a retry, and the retry loads the room', async () => {
    const { toast } = spyOverlays();
    const room = freshRoom();
    fake.service!.fault({ path: `/api/watch-party/${room.code}/state`, status: 500, body: { message: 'خطای داخلی', exception: 'E' } });
    const view = mount(room.code);
    await until(() => view.now().loadFailed);
    expect(toast.mock.calls).toEqual([['مشکلی پیش آمد؛ دوباره تلاش کنید', 2500]]);
    // No timer may be waiting after a failed first load: there is no room yet to ping.
    expect(view.timers.pendingDelays()).toEqual([]);
    // The fault answered a single request, so the retry reaches the real room.
    act(() => view.now().session.retry());
    await until(() => view.now().room !== null && view.now().link !== null);
    expect(view.now().loadFailed).toBe(false);
    expect(view.leaveScreen).not.toHaveBeenCalled();
  });
});

describe('the ping', () => {
  test('its period follows the live status, and a reconnection catches up the chat once', async () => {
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().liveStatus === 'connected');
    // Cuts the connection from the peer's side. The reconnection runs in real time, which is why
    // the second wait below is longer than the default.
    peer.terminate();
    await until(() => view.now().liveStatus !== 'connected');
    await until(() => view.now().liveStatus === 'connected', 4000);
    // `scheduled` keeps every delay ever asked for. The manual clock is not moved in this test, so
    // each entry comes from the ping timer being set again on a change of status, not from a ping
    // that fired.
    const periods = view.timers.scheduled.filter((ms) => ms === PING_CONNECTED_MS || ms === PING_FALLBACK_MS);
    // The first period is the short one: the room arrives before its channel is up.
    expect(periods).toEqual([PING_FALLBACK_MS, PING_CONNECTED_MS, PING_FALLBACK_MS, PING_FALLBACK_MS, PING_CONNECTED_MS]);
    await act(() => pause(100));
    // `after_id` marks a catch-up, as opposed to the first load of the chat. The first connection
    // must not cause one; the reconnection causes exactly one.
    expect(sent('GET', `/watch-party/${room.code}/messages`).filter((r) => 'after_id' in r.query)).toHaveLength(1);
  });

  test('each ping measures the offset again, under uneven latency, and applies rights, state and presence', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    const path = `/api/watch-party/${room.code}/ping`;
    const offsets: number[] = [];
    // The second round delays the request by 600 ms. The service then reads its clock at the end
    // of the round trip, while the measurement assumes the middle, so the offset comes out half
    // the delay too high: 3700 + 300 = 4000.
    for (const delayMs of [0, 600]) {
      // Held before the service reads its clock: the request's way is the slow one.
      fake.service!.fault({ path, delayMs });
      // The wait grows with the delay, otherwise the offset would be read before the reply is in.
      await advance(view, PING_FALLBACK_MS, delayMs + 150);
      offsets.push(view.now().offsetMs);
    }
    expect(Math.abs(offsets[0] - SERVICE_AHEAD_MS)).toBeLessThan(60);
    expect(Math.abs(offsets[1] - (SERVICE_AHEAD_MS + 300))).toBeLessThan(60);
    expect(view.now().members.map((m) => [m.user?.id, m.online])).toEqual([
      [100, true],
      [101, true],
    ]);
  });

  // '100' and 100 are the same host, so nothing is reloaded. A missing or different host id means
  // the held room can no longer be relied on, and it is loaded once more.
  test.each([
    ['the host id as numeric text', '100', 0],
    ['no host id', undefined, 1],
    ['another host', 101, 1],
  ])('a ping reply with %s reloads the room %s time(s)', async (_label, hostId, reloads) => {
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    // Seq 9 is above the loaded seq 1, so the state in this reply is newer and gets accepted.
    const state = { seq: 9, is_playing: true, position: 30, state_at_ms: Date.now(), server_time_ms: Date.now() };
    // For the case without a host the key is left out altogether, not sent as undefined.
    const item = { state, can_control: false, online_ids: ['101'], ...(hostId === undefined ? {} : { host_id: hostId }) };
    // Empties the request log, so the first load of the room is not counted as a reload. The fault
    // is set after this.
    fake.service!.reset();
    fake.service!.fault({ path: `/api/watch-party/${room.code}/ping`, status: 200, body: { item } });
    await advance(view, PING_FALLBACK_MS);
    expect(sent('GET', `/watch-party/${room.code}/state`)).toHaveLength(reloads);
    if (reloads === 0) {
      // The reply takes the host's control right away and its state is the second one accepted,
      // hence version 2.
      expect([view.now().canControl, view.now().state?.seq, view.now().stateVersion]).toEqual([false, 9, 2]);
      // Presence comes from `online_ids`: 100 is not in it and goes offline, and the text '101'
      // matches the numeric id 101.
      expect(view.now().members.map((m) => m.online)).toEqual([false, true]);
    }
  });

  test.each([
    [403, 'دیگر عضو این اتاق نیستید'],
    [404, 'این اتاق بسته شده است'],
  ])('a ping refused with %s leaves with its text', async (status, text) => {
    store().attachPeer(null);
    const { toast } = spyOverlays();
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    fake.service!.fault({ path: `/api/watch-party/${room.code}/ping`, status });
    await advance(view, PING_FALLBACK_MS);
    // The text differs from the first load's for 403, because here the user was in the room and
    // has lost the membership.
    expect(toast.mock.calls.filter(([t]) => t === text)).toEqual([[text, 3000]]);
    expect(view.leaveScreen).toHaveBeenCalledTimes(1);
  });

  test('without a live channel each ping also catches up the chat, from the highest id known', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    const first = store().addMessage(room.code, user(101), 'اول');
    const view = mount(room.code);
    await until(() => view.now().messages.length === 1);
    // Put straight into the store with no peer attached, so no live event announces it and the
    // ping is what has to bring it.
    const later = store().addMessage(room.code, user(101), 'دوم');
    await advance(view, PING_FALLBACK_MS);
    // The first request has no `after_id` and loads the chat; the one sent with the ping starts
    // after the id of the message already held.
    expect(sent('GET', `/watch-party/${room.code}/messages`).map((r) => r.query.after_id)).toEqual([undefined, String(first.id)]);
    expect(view.now().messages.map((m) => m.id)).toEqual([first.id, later.id]);
  });

  test('a logout stops the ping and closes the channel', async () => {
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().liveStatus === 'connected');
    act(() => useAuthStore.setState({ isLogin: false }));
    // The channel must be closed before the log is emptied, so that what is logged afterwards
    // comes from a ping that is still running.
    await until(() => peer.openCount() === 0);
    fake.service!.reset();
    // Three full periods pass; a timer that survived the logout would show up in the log.
    await advance(view, PING_CONNECTED_MS * 3);
    expect(requests()).toEqual([]);
  });
});

describe('live events and the chat', () => {
  // Connects the member with the pusher-js client instead of the app's own channel code, so the
  // service's signature and broadcast are checked by an independent implementation. It subscribes
  // with the member's token and uses plain WebSocket, as the local peer does.
  function memberClient() {
    const client = new Pusher(channelApp.key, {
      cluster: 'local',
      wsHost: '127.0.0.1',
      wsPort: peer.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: { endpoint: `${fake.base}/api/broadcasting/auth`, transport: 'ajax', headers: { Authorization: `Bearer ${tokens.member}` } },
    });
    return client;
  }

  test('a pause by the host is held at once, then by seq, and reaches a member on the official client', async () => {
    const room = freshRoom();
    const member = memberClient();
    const heard: unknown[] = [];
    let subscribed = false;
    const channel = member.subscribe(store().channelOf(room));
    // An event broadcast before the subscription is complete would not reach this client, so the
    // control waits for it below.
    channel.bind('pusher:subscription_succeeded', () => (subscribed = true));
    channel.bind('state', (data: unknown) => heard.push(data));
    try {
      const view = mount(room.code);
      await until(() => view.now().liveStatus === 'connected' && subscribed);
      // The promise is taken out of a synchronous `act` so the state can be looked at while the
      // request is still on its way. The `!` is needed because TypeScript does not see the
      // assignment inside the callback.
      let control!: Promise<void>;
      act(() => {
        control = view.now().session.onControl('pause', 42);
      });
      // Provisional: the shared state has moved, but no new state is accepted yet.
      expect([view.now().state?.position, view.now().state?.is_playing, view.now().state?.seq, view.now().stateVersion]).toEqual([42, false, 1, 1]);
      // Once the service has answered, its state with seq 2 replaces the provisional one and the
      // version moves on.
      await act(() => control);
      await until(() => heard.length === 1);
      expect(view.now().state?.seq).toBe(2);
      expect(view.now().stateVersion).toBe(2);
      expect(heard).toEqual([expect.objectContaining({ seq: 2, is_playing: false, position: 42 })]);
    } finally {
      // Disconnects even when a check above fails, so the client does not go on reconnecting
      // during later tests.
      member.disconnect();
    }
  });

  test('a failed control toasts and reloads the room, which replaces the provisional state', async () => {
    store().attachPeer(null);
    const { toast } = spyOverlays();
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    fake.service!.fault({ path: `/api/watch-party/${room.code}/control`, status: 500 });
    await act(() => view.now().session.onControl('seek', 99));
    // The service never carried out the seek, so the reloaded state still has seq 1. It must be
    // accepted nevertheless, or the provisional position 99 would stay.
    await until(() => view.now().stateVersion === 2);
    expect(toast.mock.calls).toEqual([['دستور پخش ارسال نشد', 2500]]);
    expect(view.now().state?.position).toBe(0);
  });

  // Each live message starts the 1500 ms wait again. With messages at 0, 1000 and 2000 the
  // catch-up is due at 3500, not at 1500.
  test('three live messages 1000 ms apart bring one catch-up 1500 ms after the last, deduplicated by id', async () => {
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().liveStatus === 'connected');
    const catchUps = () => sent('GET', `/watch-party/${room.code}/messages`).filter((r) => 'after_id' in r.query);
    for (const text of ['یک', 'دو', 'سه']) {
      const before = view.now().messages.length;
      // Sent by the member through `direct`, so the host's session learns of the message from the
      // live channel and not from a reply of its own.
      await act(() => direct.post(`${fake.base}/api/watch-party/${room.code}/messages`, { message: text }, { headers: { authorization: `Bearer ${tokens.member}` } }));
      await until(() => view.now().messages.length === before + 1);
      await advance(view, 1000, 10);
    }
    expect(catchUps()).toHaveLength(0);
    // The last message was followed by 1000 ms in the loop, so 499 more make 1499, one short of
    // the wait; the next step of 1 ms completes it.
    await advance(view, 499, 50);
    expect(catchUps()).toHaveLength(0);
    await advance(view, 1);
    // Nothing was loaded before the live messages: the catch-up starts from 0 and finds them again.
    expect(catchUps().map((r) => r.query.after_id)).toEqual(['0']);
    expect(view.now().messages.map((m) => m.message)).toEqual(['یک', 'دو', 'سه']);
  });

  // With a page size of 1 each request brings one message and reports more waiting. Of 25 messages
  // 20 arrive and 5 are left, which shows that the limit ends the loop and not the end of the
  // chat.
  test('a catch-up stops after 20 requests while more pages wait', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    store().setPageSize(1);
    for (let n = 0; n < 25; n += 1) store().addMessage(room.code, user(101), `پیام ${n}`);
    try {
      await act(() => view.now().session.catchUpMessages());
    } finally {
      // The page size belongs to the service shared by this whole file, so it is put back even
      // when the catch-up throws.
      store().setPageSize(50);
    }
    expect(sent('GET', `/watch-party/${room.code}/messages`).filter((r) => 'after_id' in r.query)).toHaveLength(20);
    expect(view.now().messages).toHaveLength(20);
  });

  // An unknown reason gets the general text. 'constructor' is such a reason, but also a name every
  // plain object inherits, so a bare lookup in a table of texts would find a function instead of
  // nothing.
  test.each([
    ['expired', 'زمان اتاق تمام شد و بسته شد'],
    ['closed_by_admin', 'اتاق توسط مدیریت بسته شد'],
    ['closed_by_host', 'اتاق بسته شد'],
    ['constructor', 'اتاق بسته شد'],
  ])('the room closing (%s) leaves with its text, once', async (reason, text) => {
    const { toast } = spyOverlays();
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().liveStatus === 'connected');
    // The closing is reported twice, by hand here and through the service on the next line. The
    // second report must cause neither another toast nor another step back.
    act(() => view.now().session.onRoomEvent('room.closed', { reason }));
    store().closeRoom(room.code, reason);
    await act(() => pause(100));
    expect(toast.mock.calls).toEqual([[text, 3000]]);
    expect(view.leaveScreen).toHaveBeenCalledTimes(1);
  });

  test('a kick naming me while my leave is on its way: one toast, one step back', async () => {
    const { toast, alert } = spyOverlays();
    const room = freshRoom();
    // The header is set before mounting, so the room is loaded and the channel signed as user 101,
    // the one who gets kicked below.
    actAs('member');
    const view = mount(room.code);
    await until(() => view.now().liveStatus === 'connected');
    // The reply to the leave is held back for 300 ms, which gives the kick time to arrive first.
    fake.service!.fault({ path: `/api/watch-party/${room.code}/leave`, delayMs: 300 });
    act(() => view.now().session.onLeave());
    await until(() => alert.mock.calls.length === 1);
    expect(alert.mock.calls[0][0]).toMatchObject({ header: 'خروج از اتاق' });
    // The handler's promise is kept, not awaited: the leave has to be still open when the member
    // is removed.
    const leaving = alert.mock.calls[0][0].buttons[0].handler?.();
    await act(async () => {
      store().removeMember(room.code, 101, { kicked: true });
      await leaving;
    });
    // Leaves time for a late second toast or step back to show before the calls are counted.
    await act(() => pause(300));
    expect(toast.mock.calls).toEqual([['شما از اتاق اخراج شدید', 3000]]);
    expect(view.leaveScreen).toHaveBeenCalledTimes(1);
  });

  // The first attempt meets the 500: a toast, and the host stays. The room is then closed in the
  // store, so the second attempt finds it gone, which is the result the host asked for, and leaves
  // without another toast.
  test('the host closing a room that is already gone counts as closed; another failure keeps the host in', async () => {
    const { toast, alert } = spyOverlays();
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    fake.service!.fault({ path: `/api/watch-party/${room.code}/close`, status: 500 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      act(() => view.now().session.onLeave());
      await until(() => alert.mock.calls.length > 0);
      const { header, buttons } = alert.mock.calls[0][0];
      // Cleared so that the next round waits for a new question and does not take this one again.
      alert.mockClear();
      expect(header).toBe('بستن اتاق');
      await act(async () => buttons[0].handler?.());
      await act(() => pause(100));
      // True after the first attempt alone, while the host is still in the room.
      if (view.leaveScreen.mock.calls.length === 0) store().closeRoom(room.code);
    }
    expect(toast.mock.calls).toEqual([['بستن اتاق ممکن نشد', 2500]]);
    expect(view.leaveScreen).toHaveBeenCalledTimes(1);
  });

  test('a state whose seq has no order: a live one is dropped, a loaded one is shown and gives way to the next', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    // A real reply is fetched to serve as the model for the altered one below, which differs from
    // it in `seq` alone.
    const { data } = await direct.get(`${fake.base}/api/watch-party/${room.code}/state`, { headers: { Authorization: `Bearer ${tokens.host}` } });
    const view = mount(room.code);
    await until(() => view.now().room !== null && view.now().link !== null);
    const liveState = (seq: number, position: number) =>
      act(() => view.now().session.onRoomEvent('state', { seq, is_playing: false, position, state_at_ms: Date.now() }));
    // 1e308 is a finite number, but so far beyond the exact integers that adding 1 gives the same
    // value. If such a live state were accepted, an ordinary seq could never be higher, so it is
    // dropped and position and version stay.
    liveState(1e308, 500);
    expect([view.now().state?.position, view.now().stateVersion]).toEqual([0, 1]);
    liveState(2, 20);
    expect([view.now().state?.seq, view.now().stateVersion]).toEqual([2, 2]);

    fake.service!.fault({ path: `/api/watch-party/${room.code}/state`, status: 200, body: { ...data, item: { ...data.item, state: { ...data.item.state, seq: 1e308 } } } });
    // An explicit load is shown whatever its seq is, since it is the service's present answer for
    // the room.
    await act(() => view.now().session.loadRoom());
    expect([view.now().state?.seq, view.now().stateVersion]).toEqual([1e308, 3]);
    // 3 is far below the held 1e308, yet it is accepted: a held seq without an order must not
    // block the states that follow.
    liveState(3, 30);
    expect([view.now().state?.seq, view.now().state?.position, view.now().stateVersion]).toEqual([3, 30, 4]);
  });

  test('a member event without a user id adds nobody', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    // Covers a null user, a missing one, one without an id and one whose id is null; such a record
    // could never be matched by a later leave.
    for (const user of [null, undefined, { name: 'بی' }, { id: null, name: 'بی' }]) {
      act(() => view.now().session.onRoomEvent('member.joined', { member: { user, online: true } }));
    }
    expect(view.now().members.map((m) => m.user?.id)).toEqual([100, 101]);
  });

  test('members: a joining member moves to the end with the new record; a leaving one goes', async () => {
    store().attachPeer(null);
    const room = freshRoom();
    const view = mount(room.code);
    await until(() => view.now().room !== null);
    // The id is text here while the held member 101 has a number. They must count as the same
    // person, or the list would show that member twice.
    const rejoined = { user: { id: '101', name: 'تازه' }, online: true, is_host: false, can_control: true };
    // User 7 joins before 101 comes back, so the move to the end can be seen in the order.
    act(() => view.now().session.onRoomEvent('member.joined', { member: { user: { id: 7, name: 'هفت' }, online: true } }));
    act(() => view.now().session.onRoomEvent('member.joined', { member: rejoined }));
    expect(view.now().members.map((m) => [m.user?.id, m.user?.name])).toEqual([
      [100, expect.any(String)],
      [7, 'هفت'],
      ['101', 'تازه'],
    ]);
    act(() => view.now().session.onRoomEvent('member.left', { user_id: 7 }));
    // This kick names somebody else: the session belongs to user 100, so the row goes and the
    // screen stays.
    act(() => view.now().session.onRoomEvent('member.kicked', { user_id: '101' }));
    expect(view.now().members.map((m) => m.user?.id)).toEqual([100]);
    expect(view.leaveScreen).not.toHaveBeenCalled();
  });
});
