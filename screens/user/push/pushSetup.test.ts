/*
 * Runs the push set-up against a hand-made platform whose listeners the tests can fire themselves.
 * Starting it adds the listeners, asks for permission, stores the device token and posts it; the
 * tests then read the two storage keys, the recorded posts and the calls to the router and
 * `openLink`. The api client, the router and `openLink` are mocks, while the session store and the
 * storage keep their state between tests, so every test begins by resetting both.
 */
import { openLink } from '../../../core/dialogs/handoff';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import storage from '../../../core/storage/storage';
import api from '../../../services/api/client';
import { muteConsole } from '../../../test/support/console';
import { reply } from '../../../test/support/overlaysAndReplies';
import type { PermissionStatus, Presentation, PushPlatform } from './pushPlatform';
import { createPushSetup, handleNotification } from './pushSetup';

jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../../core/dialogs/handoff', () => ({ openLink: jest.fn(async () => {}) }));

const post = api.post as jest.Mock;
const push = router.push as jest.Mock;
/**
 * The token is kept as JSON and the mark as bare text: `"tok-1"` with its quotes under the first
 * key, `tok-1` without them under the second. Both names are written out here, so changing a key's
 * value in the app makes these tests fail.
 */
const TOKEN_KEY = 'push_notification_token';
const SYNCED_KEY = 'push_notification_token_synced';

type Listener = (notification: unknown, data: unknown) => void;

/** The platform's notifications as the set-up sees them, with the listeners it added kept for the test. */
function fakePlatform({ permission = 'granted' as PermissionStatus, afterRequest = 'granted' as PermissionStatus, token = 'tok-1' as unknown } = {}) {
  // Listeners are collected in a list and all of them are fired, so one registered twice would
  // route a single tap twice and show up in the call counts.
  const received: Listener[] = [];
  const responses: Listener[] = [];
  let presentation: ((data: unknown) => Presentation) | null = null;
  const platform: PushPlatform = {
    setPresentation: async (decide) => {
      presentation = decide;
    },
    // `void` discards the new length that `push` returns, as the platform type promises no value.
    onReceived: async (listener) => void received.push(listener),
    onResponse: async (listener) => void responses.push(listener),
    getPermission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => afterRequest),
    getDeviceToken: jest.fn(async () => token),
  };
  return {
    platform,
    presentation: () => presentation,
    // The payload goes in twice, nested in the notification and as the second argument, which is
    // the shape `expoPush` hands to its listeners.
    arrive: (data: unknown) => received.forEach((listener) => listener({ request: { content: { data } } }, data)),
    tap: (data: unknown) => responses.forEach((listener) => listener({ request: { content: { data } } }, data)),
  };
}

/**
 * `Notifications` resolves while the permission and token steps are still running, because it
 * starts them without awaiting. The `settle` call is what makes the assertions after `start`
 * dependable.
 */
async function start(fake: ReturnType<typeof fakePlatform>) {
  const setup = createPushSetup({ platform: fake.platform, startDownloadNotifications: jest.fn(async () => {}) });
  await setup.Notifications();
  await settle();
  return setup;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of awaits on
 * mocks that answer at once is finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const registrations = () => post.mock.calls.filter(([path]) => path === '/notification/fcm-token').map(([, body]) => body);

let log: ReturnType<typeof muteConsole>;
// Each set-up listens to the session for good; a test's listeners go with the test.
const unsubscribes: (() => void)[] = [];
/**
 * Taken before any spy is installed; the mock below calls this one, since calling
 * `useAuthStore.subscribe` from inside it would call itself without end.
 */
const subscribe = useAuthStore.subscribe;

beforeEach(() => {
  jest.spyOn(useAuthStore, 'subscribe').mockImplementation((listener) => {
    const unsubscribe = subscribe(listener);
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  });
  // `mockReset` also drops the implementation, so the default success reply has to be set after
  // it.
  post.mockReset();
  post.mockResolvedValue(reply({ status_code: 200 }));
  push.mockReset();
  (openLink as jest.Mock).mockReset();
  storage.removeItem(TOKEN_KEY);
  storage.removeItem(SYNCED_KEY);
  // Earlier listeners are already gone here, so this change of state starts no sync of its own.
  useAuthStore.setState({ isLogin: true });
  log = muteConsole('log');
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no listener is removed
  // a second time by a later test.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.restoreAllMocks();
});

test('a first start asks for permission, stores the token as JSON and registers it once', async () => {
  const fake = fakePlatform({ permission: 'undetermined' });
  await start(fake);
  expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
  expect(storage.getItem(TOKEN_KEY)).toBe('"tok-1"');
  expect(registrations()).toEqual([{ token: 'tok-1', platform: 'android' }]);
  expect(storage.getItem(SYNCED_KEY)).toBe('tok-1');
  // A second set-up has its own `started` flag and runs in full; only the stored mark keeps it
  // from posting `tok-1` again.
  await start(fakePlatform());
  expect(registrations()).toHaveLength(1);
});

test('a refused permission reads no token and logs why', async () => {
  // The refusal is thrown inside `firebase` and caught there, so it ends up in the log and `start`
  // still resolves.
  const fake = fakePlatform({ permission: 'denied', afterRequest: 'denied' });
  await start(fake);
  expect(fake.platform.getDeviceToken).not.toHaveBeenCalled();
  expect(registrations()).toEqual([]);
  expect(log).toHaveBeenCalledWith('firebase', new Error('User denied permissions!'));
});

test.each([
  // A new token drops the mark of the old one and goes out.
  ['a new token', '"tok-old"', 'tok-old', 1],
  // The mark still says which token the service holds.
  ['a stored token that is not JSON', 'tok-1', 'tok-1', 0],
  ['a stored JSON value that is no text', '{"token":"x"}', null, 1],
])('%s is overwritten with the JSON token', async (_case, stored, synced, sent) => {
  // With bare `tok-1` stored, parsing fails and the token counts as absent: it is rewritten as
  // JSON, but the mark stays because no older token was known. Mark and token are then equal, so
  // nothing is sent.
  storage.setItem(TOKEN_KEY, stored);
  if (synced !== null) storage.setItem(SYNCED_KEY, synced);
  await start(fakePlatform());
  expect(storage.getItem(TOKEN_KEY)).toBe('"tok-1"');
  expect(registrations()).toEqual(Array(sent).fill({ token: 'tok-1', platform: 'android' }));
  expect(storage.getItem(SYNCED_KEY)).toBe('tok-1');
});

// The mark is dropped while the new token is being stored, before the login check, so the next
// login finds nothing marked as sent.
test('a new token while logged out drops the mark of the old one and sends nothing', async () => {
  useAuthStore.setState({ isLogin: false });
  storage.setItem(TOKEN_KEY, '"tok-old"');
  storage.setItem(SYNCED_KEY, 'tok-old');
  await start(fakePlatform());
  expect(storage.getItem(TOKEN_KEY)).toBe('"tok-1"');
  expect(storage.getItem(SYNCED_KEY)).toBeNull();
  expect(registrations()).toEqual([]);
});

test('an unchanged token the service took sends nothing', async () => {
  storage.setItem(TOKEN_KEY, '"tok-1"');
  storage.setItem(SYNCED_KEY, 'tok-1');
  await start(fakePlatform());
  expect(registrations()).toEqual([]);
});

test.each([
  ['code 201', () => Promise.resolve(reply({ status_code: 201 }))],
  ['a failed request', () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' })],
])('a registration answered with %s is not remembered', async (_case, answer) => {
  // In both cases the mark stays empty, which leaves the token due for the next sync.
  post.mockImplementation(answer);
  await start(fakePlatform());
  expect(registrations()).toHaveLength(1);
  expect(storage.getItem(SYNCED_KEY)).toBeNull();
});

test('nothing is registered while logged out; each login registers the token again', async () => {
  useAuthStore.setState({ isLogin: false });
  await start(fakePlatform());
  expect(registrations()).toEqual([]);
  useAuthStore.setState({ isLogin: true });
  await settle();
  expect(registrations()).toHaveLength(1);
  // Only a change from logged out to logged in counts. It clears the mark first, so `tok-1` goes
  // out again although the service took it a moment ago.
  useAuthStore.setState({ isLogin: false });
  useAuthStore.setState({ isLogin: true });
  await settle();
  expect(registrations()).toHaveLength(2);
});

describe('routing', () => {
  test('a push shown in the foreground routes only when tapped, once', async () => {
    const fake = fakePlatform();
    await start(fake);
    const data = { morph_type: 'anime', morph_id: 12 };
    fake.arrive(data);
    expect(push).not.toHaveBeenCalled();
    fake.tap(data);
    expect(push.mock.calls).toEqual([['/anime/single/12']]);
  });

  // The last two columns are the expected screen and link, with null for no call. The chat row
  // opens user 8 and ignores `morph_id` 3; in the third row an id of 0 counts as no id.
  test.each([
    ['a chat push opens the chat whatever its id', { morph_type: 'chat_message', morph_id: 3, chat_user_id: 8 }, '/user/chat/8', null],
    ['an anime push without its id opens the link', { morph_type: 'anime', redirect: 'https://example.test/x' }, null, 'https://example.test/x'],
    ['an anime push without id or link does nothing', { morph_type: 'anime', morph_id: 0 }, null, null],
    ['a download notice routes nothing here', { downloadId: 'd1' }, null, null],
    ['a link to another scheme is refused', { redirect: 'market://details?id=x' }, null, null],
  ])('%s', async (_case, data, screen, link) => {
    const fake = fakePlatform();
    await start(fake);
    fake.tap(data);
    expect(push.mock.calls).toEqual(screen ? [[screen]] : []);
    expect((openLink as jest.Mock).mock.calls).toEqual(link ? [[link]] : []);
  });

  test('a push tapped while logged out leads nowhere', async () => {
    const fake = fakePlatform();
    await start(fake);
    // The tap listener outlives the logout, so the login state has to be read at the tap. The
    // payload offers both a screen and a link to cover both ways out.
    useAuthStore.setState({ isLogin: false });
    fake.tap({ morph_type: 'ticket', morph_id: 4, redirect: 'https://example.test/t' });
    expect(push).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });
});

test('pushes show in full while open; download notices stay quiet', () => {
  expect(handleNotification({ morph_type: 'anime' })).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
  expect(handleNotification({ downloadId: 'd1' })).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
});

test('the set-up runs once however often it is started', async () => {
  const fake = fakePlatform();
  const setup = await start(fake);
  // The same set-up returns at its `started` flag, so permission is read once and no listener is
  // added again.
  await setup.Notifications();
  await settle();
  expect(fake.platform.getPermission).toHaveBeenCalledTimes(1);
});
