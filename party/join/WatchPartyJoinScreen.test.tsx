/*
 * Drives the join screen through its real hook and API functions, with the HTTP client, router and
 * overlays replaced by spies. Each test sets replies per room code, opens the screen on a route
 * and checks requests, navigation and visible texts. Fake timers let the tests step through the
 * 5000 ms poll. The reply tables are shared variables that are read at request time, so a test can
 * change the service's answer between two polls.
 */
import { muteConsole } from '../../test/support/console';
import { act, fireEvent, screen } from '@testing-library/react-native';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle, wait } from '../../test/support/timing';
import { WatchPartyJoinScreen } from './WatchPartyJoinScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('../../core/router/router', () => ({
  __esModule: true,
  default: { push: jest.fn(), replace: jest.fn(), replaceRoute: jest.fn(), back: jest.fn() },
}));

/**
 * The key of the join screen's own route, expected as the first argument of `replaceRoute`. It
 * must match the key `renderOnRoute` puts on the route, or the navigation checks fail.
 */
const OWN_KEY = 'WatchPartyJoin-1';
/**
 * The base room is open: no approval and no password. `extra` is spread last, so a test names only
 * the fields in which its room differs.
 */
const room = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  title: 'Lanterns',
  episode: 3,
  quality: '720p',
  host: { name: 'سارا' },
  online_members: 2,
  max_members: 6,
  needs_approval: false,
  has_password: false,
  ...extra,
});
/**
 * Builds the rejection on call, so the tables store it wrapped in a function. A promise rejected
 * while the table is filled could be reported as unhandled before the screen asks for it.
 */
const refusal = (status: number, data: unknown) => Promise.reject({ message: 'refused', response: { status, data } });

// The service as the screen meets it: a reply per room code, the own rooms, the join answers.
let rooms: Record<string, () => Promise<unknown>>;
/**
 * Keyed by bare room code, like `rooms`; a code without an entry gets a successful join that is
 * not pending.
 */
let joins: Record<string, () => Promise<unknown>>;
let mine: () => Promise<unknown>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

// Fake timers are installed before a test renders, so that the poll's timers are created on the
// fake clock. The login state is set anew because some tests log the user out in the shared store.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useAuthStore.setState({ isLogin: true });
  overlays = spyOverlays();
  rooms = {};
  joins = {};
  mine = () => Promise.resolve(reply({ item: null, invites: [] }));
  // The prefix is stripped to find the answer: '/watch-party/K7M2QX' looks up 'K7M2QX'. The
  // own-rooms path is handled first, since it would otherwise be taken for a room with the code
  // 'mine'.
  get = jest.spyOn(api, 'get').mockImplementation((path: string) => {
    if (path === '/watch-party/mine') return mine();
    const answer = rooms[path.replace('/watch-party/', '')];
    return (answer ?? (() => refusal(404, { message: 'اتاق پیدا نشد' })))() as never;
  });
  // Prefix and suffix are both removed, so '/watch-party/K7M2QX/join' also ends at 'K7M2QX'.
  post = jest.spyOn(api, 'post').mockImplementation((path: string) => {
    const answer = joins[path.replace('/watch-party/', '').replace('/join', '')];
    return (answer ?? (() => Promise.resolve(reply({ item: { pending: false } }))))() as never;
  });
});
// The client is one shared object, so its spies are taken off before the next test installs new
// ones.
afterEach(() => {
  get.mockRestore();
  post.mockRestore();
  jest.useRealTimers();
});

/**
 * Leaves out the own-rooms request, so that the counts below cover the first lookup and the polls
 * alone.
 */
const lookups = () => get.mock.calls.filter(([path]) => path !== '/watch-party/mine').map(([path]) => path);
/**
 * Without a code the route gets no params at all, which exercises the screen's optional access to
 * `route.params`. Settling lets the first replies arrive before the test goes on.
 */
const open = async (code?: string) => {
  const view = renderOnRoute(<WatchPartyJoinScreen />, 'WatchPartyJoin', code === undefined ? undefined : { code });
  await settle();
  return view;
};
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('join-code'), text);
const find = async () => {
  fireEvent.press(screen.getByTestId('join-find'));
  await settle();
};
const WAITING = 'درخواست شما ارسال شد؛ منتظر تایید میزبان بمانید...';

// 'k7m-2qx' loses its hyphen and is upper-cased to 'K7M2QX' before it is shown and sent. The
// second half opens the screen afresh with the recorded calls cleared; an absent code must not
// show the length message that an empty search does.
test('a route code is normalised and looked up at once; without one nothing but the own rooms is asked', async () => {
  rooms.K7M2QX = () => Promise.resolve(reply({ item: room('K7M2QX') }));
  await open('k7m-2qx');
  expect(screen.getByTestId('join-code').props.value).toBe('K7M2QX');
  expect(lookups()).toEqual(['/watch-party/K7M2QX']);
  expect(screen.getByText('میزبان: سارا  •  آنلاین: 2 از 6')).toBeTruthy();
  expect(screen.getByText('ورود به اتاق')).toBeTruthy();

  screen.unmount();
  get.mockClear();
  await open();
  expect(get.mock.calls.map(([path]) => path)).toEqual(['/watch-party/mine']);
  expect(screen.getByTestId('join-code').props.value).toBe('');
  expect(screen.queryByText('کد اتاق ۶ کاراکتر است')).toBeNull();
});

// Six characters are not enough by themselves: 'K7M2Q1' and 'K7M2QO' have the right length but
// contain a character that codes do not allow. The other two are too short and empty.
test.each(['K7M2Q', 'K7M2Q1', 'K7M2QO', ''])('the code %j is refused before anything is sent', async (code) => {
  await open();
  typeCode(code);
  await find();
  expect(screen.getByText('کد اتاق ۶ کاراکتر است')).toBeTruthy();
  expect(lookups()).toEqual([]);
});

// The second row is a reply that arrives with status 200 but carries no `item`; it has to count as
// a failed lookup too.
test.each([
  ['the service’s text', () => refusal(403, { errors: 'این اتاق بسته شده است' }), 'این اتاق بسته شده است'],
  ['the fallback', () => Promise.resolve(reply({ status_code: 200 })), 'اتاق پیدا نشد'],
])('a failed lookup shows %s and drops the room', async (_label, answer, text) => {
  muteConsole('warn');
  await open();
  rooms.K7M2QX = answer;
  typeCode('K7M2QX');
  await find();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('join-room')).toBeNull();
  expect(screen.getByTestId('join-find')).toBeTruthy();
});

// Membership needs no press: the lookup itself leads into the room. The kicked room stays set,
// which hides the find button, while its flag hides the room card. Editing the code clears room
// and message, so the button returns.
test('a member goes straight into the room in place of this screen; a kicked user sees only the message until the code is edited', async () => {
  rooms.K7M2QX = () => Promise.resolve(reply({ item: room('K7M2QX', { is_member: true }) }));
  rooms.P4ZT9R = () => Promise.resolve(reply({ item: room('P4ZT9R', { is_kicked: true }) }));
  await open('K7M2QX');
  expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');

  typeCode('P4ZT9R');
  await find();
  expect(screen.getByText('شما از این اتاق اخراج شده\u200cاید')).toBeTruthy();
  expect(screen.queryByTestId('join-room')).toBeNull();
  expect(screen.queryByTestId('join-find')).toBeNull();
  typeCode('P4ZT9');
  expect(screen.getByTestId('join-find')).toBeTruthy();
  expect(screen.queryByText('شما از این اتاق اخراج شده\u200cاید')).toBeNull();
});

// The invitation overrides both flags of the room. The password goes out as an empty string here
// because the room has one, unlike the null sent for a room without a password.
test('an invited user sees no password field and enters an approval room with an empty password', async () => {
  rooms.K7M2QX = () => Promise.resolve(reply({ item: room('K7M2QX', { needs_approval: true, has_password: true, is_invited: true }) }));
  await open('K7M2QX');
  expect(screen.queryByTestId('join-password')).toBeNull();
  expect(screen.queryByText('ورود به این اتاق با تایید میزبان است.')).toBeNull();
  fireEvent.press(screen.getByText('ورود به اتاق'));
  await settle();
  expect(post).toHaveBeenCalledWith('/watch-party/K7M2QX/join', { password: '' });
  expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
});

// A 204, or a 2xx whose body is not a record, is a join that went through.
const EMPTY_BODIES: [string, unknown][] = [
  ['no body', undefined],
  ['""', ''],
  ['null', null],
  ['[]', []],
];

// The room's flags arrive as 0 and '0' and must both be read as false; a plain truthiness test
// would take '0' for a password. The absent toast shows that an empty answer is not handled as an
// error.
test.each(EMPTY_BODIES)('a join answered with %s enters the room', async (_label, body) => {
  rooms.K7M2QX = () => Promise.resolve(reply({ item: room('K7M2QX', { needs_approval: 0, has_password: '0' }) }));
  joins.K7M2QX = () => Promise.resolve({ data: body, status: 204 });
  await open('K7M2QX');
  expect(screen.queryByTestId('join-password')).toBeNull();
  fireEvent.press(screen.getByText('ورود به اتاق'));
  await settle();
  expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
  expect(overlays.toast).not.toHaveBeenCalled();
});

// The submit event fires before the first request settles, so one recorded post proves that the
// running join blocks the second. The service nests its text as a list under a field name, and the
// toast must show the text alone. The button's normal label at the end shows that the busy state
// was released.
test('a failed join toasts the service’s text and keeps room and password; a second press in flight sends nothing', async () => {
  rooms.K7M2QX = () => Promise.resolve(reply({ item: room('K7M2QX', { has_password: true }) }));
  joins.K7M2QX = () => refusal(422, { errors: { password: ['رمز اتاق اشتباه است'] } });
  await open('K7M2QX');
  fireEvent.changeText(screen.getByTestId('join-password'), 'moon');
  fireEvent.press(screen.getByTestId('join-button'));
  fireEvent(screen.getByTestId('join-password'), 'submitEditing');
  await settle();
  expect(post.mock.calls).toEqual([['/watch-party/K7M2QX/join', { password: 'moon' }]]);
  expect(overlays.toast).toHaveBeenCalledWith('رمز اتاق اشتباه است', 2500);
  expect(screen.getByTestId('join-password').props.value).toBe('moon');
  expect(screen.getByText('ورود به اتاق')).toBeTruthy();
});

describe('waiting for the host', () => {
  // Returns a function, not a reply, so it can be put into `rooms` directly and builds a new reply
  // for each poll.
  const approvalRoom = (extra: Record<string, unknown> = {}) => () => Promise.resolve(reply({ item: room('K7M2QX', { needs_approval: true, ...extra }) }));

  // Brings the screen to the waiting state with one lookup and one join request made. The last
  // step marks the room as pending for later lookups; without it the first poll would look like a
  // refusal by the host.
  const askToJoin = async () => {
    rooms.K7M2QX = approvalRoom();
    joins.K7M2QX = () => Promise.resolve(reply({ item: { pending: true } }));
    const view = await open('K7M2QX');
    expect(screen.getByText('ورود به این اتاق با تایید میزبان است.')).toBeTruthy();
    fireEvent.press(screen.getByText('درخواست ورود'));
    await settle();
    // A room without a password is asked with an explicit null.
    expect(post.mock.calls).toEqual([['/watch-party/K7M2QX/join', { password: null }]]);
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByTestId('join-button')).toBeNull();
    rooms.K7M2QX = approvalRoom({ is_pending: true });
    return view;
  };

  // 4999 ms plus 1 ms pins the interval exactly. Lookup one is the opening, two still finds the
  // request pending, three fails with a 500 and must not end the waiting, and four finds the
  // caller neither pending nor a member, which counts as the refusal. The further 15000 ms cover
  // three intervals and must add none.
  test('the poll asks every 5000 ms while pending; a refusal brings the button back with the message', async () => {
    await askToJoin();
    await wait(4999);
    expect(lookups()).toHaveLength(1);
    await wait(1);
    await settle();
    expect(lookups()).toHaveLength(2);
    expect(screen.getByText(WAITING)).toBeTruthy();

    rooms.K7M2QX = () => refusal(500, {});
    await wait(5000);
    await settle();
    rooms.K7M2QX = approvalRoom();
    await wait(5000);
    await settle();
    expect(lookups()).toHaveLength(4);
    expect(screen.getByText('میزبان درخواست شما را رد کرد')).toBeTruthy();
    expect(screen.getByText('درخواست ورود')).toBeTruthy();
    await wait(15000);
    expect(lookups()).toHaveLength(4);
  });

  // The poll's own join is sent without a body, unlike the one from the button. The earlier post
  // is cleared first, so only the poll's request can satisfy the check. `replace` must stay
  // unused, as the room has to take the place of the join route by key.
  test('when the host lets the caller in, the join screen’s own route becomes the room, whatever is on top', async () => {
    await askToJoin();
    rooms.K7M2QX = approvalRoom({ is_member: true });
    joins.K7M2QX = () => Promise.resolve(reply({}));
    post.mockClear();
    await wait(5000);
    await settle();
    expect(post).toHaveBeenCalledWith('/watch-party/K7M2QX/join');
    expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // `is_member` comes as 1 here and has to count as true, next to the empty bodies that the
  // button's join accepts as well.
  test.each(EMPTY_BODIES)('the poll’s join answered with %s enters the room', async (_label, body) => {
    await askToJoin();
    rooms.K7M2QX = approvalRoom({ is_member: 1 });
    joins.K7M2QX = () => Promise.resolve({ data: body, status: 204 });
    await wait(5000);
    await settle();
    expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
  });

  // Membership found by the poll is not yet entry, because the join after it can still be refused.
  // The screen must then leave the waiting state, so the user can ask again.
  test('a join that fails after the host let the caller in toasts and shows the room again', async () => {
    await askToJoin();
    rooms.K7M2QX = approvalRoom({ is_member: true });
    joins.K7M2QX = () => refusal(422, { message: 'ظرفیت اتاق تکمیل است' });
    await wait(5000);
    await settle();
    expect(overlays.toast).toHaveBeenCalledWith('ظرفیت اتاق تکمیل است', 2500);
    expect(screen.getByText('درخواست ورود')).toBeTruthy();
  });

  // The 20000 ms would hold four polls, so a count that stays at the opening lookup proves the
  // timer is gone. `act` lets React finish the unmount or the store update before the clock moves.
  test.each([
    ['the screen closes', (view: { unmount: () => void }) => view.unmount()],
    ['the user logs out', () => useAuthStore.setState({ isLogin: false })],
  ])('the poll stops when %s', async (_label, end) => {
    const view = await askToJoin();
    act(() => end(view));
    await wait(20000);
    expect(lookups()).toHaveLength(1);
  });

  // The waiting state can come from the lookup alone, for instance when the screen is reopened
  // after a request. The two lookups are the opening one and the first poll.
  test('a lookup that finds a request pending waits without a new join request, its first poll 5000 ms later', async () => {
    rooms.K7M2QX = approvalRoom({ is_pending: true });
    await open('K7M2QX');
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    await wait(5000);
    expect(lookups()).toHaveLength(2);
  });

  // The poll is tied to the room that was asked, not to the code now in the field: the third
  // lookup goes to K7M2QX although P4ZT9R is shown. An invitation counts as the host's consent
  // just as membership does.
  test('another room looked up meanwhile leaves the poll running, and the first host’s answer leads into the first room', async () => {
    await askToJoin();
    rooms.P4ZT9R = () => Promise.resolve(reply({ item: room('P4ZT9R') }));
    typeCode('P4ZT9R');
    await find();
    expect(screen.getByText('ورود به اتاق')).toBeTruthy();
    rooms.K7M2QX = approvalRoom({ is_invited: true });
    await wait(5000);
    await settle();
    expect(lookups()).toEqual(['/watch-party/K7M2QX', '/watch-party/P4ZT9R', '/watch-party/K7M2QX']);
    expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
  });
});

// The own room has neither title nor episode and the invitation has no host, so the fallbacks
// 'اتاق' and '-' are covered. The own room is pushed, which keeps this screen beneath it, while an
// invitation stays here and only starts a lookup.
test('the own room opens above this screen; an invitation puts its code in the field as given and looks it up', async () => {
  mine = () =>
    Promise.resolve(
      reply({
        item: { code: 'HW3N8C', title: null, episode: '' },
        invites: [{ code: 'P4ZT9R', title: 'Orchard', episode: 2, host: null }],
      }),
    );
  rooms.P4ZT9R = () => Promise.resolve(reply({ item: room('P4ZT9R') }));
  await open();
  expect(screen.getByText('اتاق')).toBeTruthy();
  expect(screen.getByText('کد: HW3N8C')).toBeTruthy();
  expect(screen.getByText('Orchard • قسمت 2')).toBeTruthy();
  expect(screen.getByText('میزبان: -')).toBeTruthy();
  fireEvent.press(screen.getByTestId('own-room-HW3N8C'));
  expect(router.push).toHaveBeenCalledWith('/watch-party/room/HW3N8C');
  fireEvent.press(screen.getByTestId('invite-P4ZT9R'));
  await settle();
  expect(screen.getByTestId('join-code').props.value).toBe('P4ZT9R');
  expect(lookups()).toEqual(['/watch-party/P4ZT9R']);
  fireEvent.press(screen.getByTestId('join-public'));
  expect(router.push).toHaveBeenCalledWith('/watch-party/public');
});

// The route carries a code on purpose: even then neither the lookup nor the own-rooms request may
// go out.
test('a guest is sent to the login page and nothing is asked', async () => {
  useAuthStore.setState({ isLogin: false });
  await open('K7M2QX');
  expect(router.replace).toHaveBeenCalledWith('/auth/base');
  expect(get).not.toHaveBeenCalled();
});
