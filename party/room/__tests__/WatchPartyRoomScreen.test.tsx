/*
 * Opens the room screen inside the app's real navigation stack and drives it as the host or as a
 * plain member. The service calls and the realtime connection are mocked: `openRoom` prepares the
 * room reply before navigating, and the mocked `connectRealtime` stores its options in `live`,
 * through which a test plays the channel by calling `onEvent` and `onStatus`. Questions to the
 * user are answered by running the handler of the last alert. Replies are promises, so a test
 * flushes them before it looks at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import router, { navigationRef } from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import type { AlertRequest } from '../../../core/overlays/overlays';
import {
  decodeFullRoom,
  getEpisodeLinks,
  getJoinRequests,
  getRoomMessages,
  getRoomReportReasons,
  getRoomState,
  kickMember,
  leaveRoom,
  pingRoom,
  sendRoomMessage,
  setRoomPermissions,
  type PartyRoom,
} from '../../../services/api/watchParty';
import { renderAppStack } from '../../../test/support/appStack';
import { deferred, spyOverlays, NETWORK_FAILURE } from '../../../test/support/overlaysAndReplies';
import { setWindowSize } from '../../../test/support/windowSize';
import { connectRealtime, type RealtimeOptions } from '../../realtime';

// The real module is spread first because `roomFor` needs the real `decodeFullRoom`; the functions
// named below it are the ones replaced.
jest.mock('../../../services/api/watchParty', () => ({
  ...jest.requireActual('../../../services/api/watchParty'),
  getRoomState: jest.fn(),
  pingRoom: jest.fn(),
  getRoomMessages: jest.fn(),
  getRoomReportReasons: jest.fn(),
  getJoinRequests: jest.fn(),
  getEpisodeLinks: jest.fn(),
  leaveRoom: jest.fn(),
  setRoomPermissions: jest.fn(),
  kickMember: jest.fn(),
  sendRoomMessage: jest.fn(),
}));
jest.mock('../../realtime', () => ({ connectRealtime: jest.fn() }));

const HOST = 100;
const MEMBER = 101;

/** The room as the service sends it, seen by `me`; `changes` replace top-level fields. */
function roomFor(me: number, changes: Record<string, unknown> = {}): PartyRoom {
  // The raw item passes through the real decoder, so the screen gets a room in the form the app
  // itself produces. `changes` is spread last and therefore wins over the defaults.
  const decoded = decodeFullRoom({
    item: {
      id: 41,
      title: 'Lanterns Over Qelmar',
      episode: 1,
      has_password: false,
      max_members: 6,
      host_id: HOST,
      me: { user_id: me, is_host: me === HOST, can_control: me === HOST },
      members: [
        { user: { id: HOST, name: 'میزبان نمونه', avatar: '' }, online: true, is_host: true, can_control: true },
        { user: { id: MEMBER, name: 'سارا', avatar: '' }, online: false, is_host: false, can_control: false },
        // Counted when online, never listed.
        { user: null, online: true, is_host: false, can_control: false },
      ],
      state: { seq: 1, is_playing: false, position: 0, state_at_ms: 1000, server_time_ms: 2000 },
      realtime: { scheme: 'http', host: '127.0.0.1', port: 6001, key: 'k' },
      channel: 'private-watch-party.41',
      members_can_control: false,
      is_public: false,
      needs_approval: true,
      anime_id: 1001,
      link_id: 21,
      ...changes,
    },
  });
  // Failing here points at a bad item directly, instead of at a screen that stays empty; it also
  // narrows the type for the return.
  if (decoded.kind !== 'ok') throw new Error('the fixture does not decode');
  return decoded.value;
}

/**
 * `as const` keeps `kind` as the literal 'ok', which the result type needs to tell success from
 * failure.
 */
const ok = <T,>(value: T) => ({ kind: 'ok' as const, value, message: '' });
/**
 * An object rather than a plain variable, so the helpers read the options of the latest connection
 * at the time they run.
 */
const live = { options: null as RealtimeOptions | null };
const { toast, alert } = spyOverlays();
/**
 * Route names from the bottom of the stack up; the list is empty while the navigation has no state
 * yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * An empty async act lets settled promises run their callbacks and React apply the updates. It
 * does not move the fake timers.
 */
const flush = () => act(async () => {});
/** What a switch shows (the Android switch draws its `on`). */
const switchOn = (testID: string) => screen.getByTestId(testID).props.on;

let messageId = 1;
/** A live "message" event from `from`. */
function liveMessage(from: number) {
  // Ids rise with every message: the unread count compares them with the last seen id, and a
  // repeated id would be taken for a message already held.
  const id = messageId++;
  act(() => live.options?.onEvent('message', { message: { id, user: { id: from, name: 'x' }, message: `پیام ${id}` } }));
}

/**
 * `me` decides both the logged-in user and, unless a room is given, whose view of the room is
 * sent.
 */
async function openRoom(me: number, { room = roomFor(me), requests = [] as unknown[] } = {}) {
  // The replies must be in place before the room route is pushed, because the screen asks for them
  // when it opens.
  jest.mocked(getRoomState).mockResolvedValue(ok(room));
  jest.mocked(getJoinRequests).mockResolvedValue(ok(requests as never));
  useAuthStore.setState({ isLogin: true, user: { id: me, name: 'من', email: 'me@kavrelune.test', avatar: '' } });
  renderAppStack();
  // The room opens over a plain list screen, which is where leaving lands.
  await act(async () => router.push('/archive'));
  // The code is lower case here while the calls are expected with 'K7M2QX', so the upper-casing of
  // the route code is exercised too.
  await act(async () => router.push('/watch-party/room/k7m2qx'));
  // Handling one reply can start further requests and renders; the second flush lets those finish
  // as well.
  await flush();
  await flush();
}

/** The alert last raised, and a press of its button `text`. */
function answerAlert(text: string): AlertRequest {
  // The latest alert is the one on screen; with no alert raised this throws and the test fails
  // here.
  const request = alert.mock.calls[alert.mock.calls.length - 1][0];
  const button = request.buttons.find((b) => b.text === text);
  act(() => {
    void button?.handler?.();
  });
  return request;
}

// With fake timers, periodic work such as the ping stays still unless a test moves the clock,
// while promises still settle through `flush`.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.clearAllMocks();
  toast.mockClear();
  alert.mockClear();
  messageId = 1;
  setWindowSize(400, 800);
  jest.mocked(connectRealtime).mockImplementation((options) => {
    live.options = options;
    return { close: jest.fn() };
  });
  // This reply never arrives, so a ping cannot alter the room in the middle of a test.
  jest.mocked(pingRoom).mockReturnValue(new Promise(() => {}));
  jest.mocked(getRoomMessages).mockResolvedValue(ok({ items: [], hasMore: false }));
  jest.mocked(getRoomReportReasons).mockResolvedValue(ok([]));
  // By default no playable link is found, which leaves the video out of these tests.
  jest.mocked(getEpisodeLinks).mockResolvedValue({ kind: 'failed', failure: NETWORK_FAILURE });
});
// Without options, a live event sent before the next room has connected does nothing instead of
// reaching the previous screen.
afterEach(() => {
  live.options = null;
});

describe('the live note under the player', () => {
  const SLOW = 'اتصال زنده قطع است؛ همگام‌سازی کندتر انجام می‌شود';
  test.each([
    ['connecting', 'در حال اتصال...'],
    ['disconnected', SLOW],
    ['connected', null],
  ] as const)('while %s it reads %s', async (status, text) => {
    await openRoom(MEMBER);
    // "connecting" is also the status before any event, so passing through "connected" first
    // proves that the note follows the event.
    act(() => live.options?.onStatus?.('connected'));
    act(() => live.options?.onStatus?.(status));
    // Both notes are checked in every case: the expected one must be there and the other must not.
    // For `null` neither may show.
    for (const shown of ['در حال اتصال...', SLOW]) expect(screen.queryByText(shown) !== null).toBe(shown === text);
  });
});

describe('the header leave button', () => {
  test.each([
    ['the host', 'بستن اتاق', HOST, 'اتاق برای همه بسته و همه پیام‌ها پاک می‌شود.', true],
    ['a member', 'خروج از اتاق', MEMBER, 'از این اتاق خارج می‌شوید.', false],
  ])('for %s the button "%s" asks and on yes goes back once, without a toast', async (_who, title, me, text, asHost) => {
    jest.mocked(leaveRoom).mockResolvedValue(ok(undefined));
    await openRoom(me);
    expect(stack()).toEqual(['Home', 'Archive', 'WatchPartyRoom']);
    fireEvent.press(screen.getByLabelText(title));
    // The question is not raised synchronously by the press, so it has to be flushed before the
    // alert is read.
    await flush();
    const asked = answerAlert('بله');
    expect([asked.header, asked.message]).toEqual([title, text]);
    await flush();
    expect(leaveRoom).toHaveBeenCalledWith('K7M2QX', asHost);
    // Going back twice would leave just 'Home', so this list also proves a single step back.
    expect(stack()).toEqual(['Home', 'Archive']);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a declined question sends nothing and stays', async () => {
    await openRoom(MEMBER);
    fireEvent.press(screen.getByLabelText('خروج از اتاق'));
    await flush();
    answerAlert('خیر');
    await flush();
    expect(leaveRoom).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home', 'Archive', 'WatchPartyRoom']);
  });
});

describe('the tab labels', () => {
  // The 2 is the host plus the record without a user, both online; سارا is offline. The 6 is
  // `max_members`.
  test.each([
    ['a member, online ones counted without the nameless record listed', 'اعضا (2/6)', MEMBER, []],
    ['the host with two requests waiting', 'اعضا (2/6) • 2 درخواست', HOST, [{ user: { id: 7, name: 'نگار' } }, { user: { id: 8, name: 'آرش' } }]],
  ])('for %s the members tab reads %s', async (_label, text, me, requests) => {
    await openRoom(me, { requests });
    expect(within(screen.getByTestId('tab-members')).getByText(text)).toBeTruthy();
  });

  // My own messages are left out: 3 from the host and 2 of mine give 3. The count is written out
  // up to 99 and becomes 99+ from 100.
  test.each([
    [3, 2, 'گفتگو (3)'],
    [99, 0, 'گفتگو (99)'],
    [100, 0, 'گفتگو (99+)'],
    [150, 1, 'گفتگو (99+)'],
  ])('with %i messages of others and %i of mine arriving on the members tab, the chat tab reads %s', async (others, mine, text) => {
    await openRoom(MEMBER);
    fireEvent.press(screen.getByTestId('tab-members'));
    for (let n = 0; n < others; n += 1) liveMessage(HOST);
    for (let n = 0; n < mine; n += 1) liveMessage(MEMBER);
    expect(within(screen.getByTestId('tab-chat')).getByText(text)).toBeTruthy();
    // Showing the chat marks everything as read, so after going back the label has no number. The
    // text match is on the whole string, so 'گفتگو (3)' would not pass for 'گفتگو'.
    fireEvent.press(screen.getByTestId('tab-chat'));
    fireEvent.press(screen.getByTestId('tab-members'));
    expect(within(screen.getByTestId('tab-chat')).getByText('گفتگو')).toBeTruthy();
  });
});

test('with the wide panel hidden, others’ messages raise the chat button’s badge; opening it reads them', async () => {
  // A width of 1280 is above the 900 limit, so the chat sits in a side panel instead of a tab.
  setWindowSize(1280, 800);
  await openRoom(MEMBER);
  fireEvent.press(screen.getByLabelText('بستن گفتگو'));
  // Test rendering measures nothing, so the player area's size is sent by hand; the chat button's
  // corner is worked out from that size.
  fireEvent(screen.getByTestId('player-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 700 } } });
  // My own message comes first and must raise no badge; the two from the host that follow then
  // make it exactly 2.
  liveMessage(MEMBER);
  expect(within(screen.getByTestId('chat-fab')).queryByText(/\d/)).toBeNull();
  liveMessage(HOST);
  liveMessage(HOST);
  expect(within(screen.getByTestId('chat-fab')).getByText('2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('باز کردن گفتگو'));
  expect(screen.getByTestId('side-panel')).toBeTruthy();
  // Hiding the panel again brings the button back without a number, because the messages were in
  // view while the panel was open.
  fireEvent.press(screen.getByLabelText('بستن گفتگو'));
  expect(within(screen.getByTestId('chat-fab')).queryByText(/\d/)).toBeNull();
});

describe('the typed message and the sending mark outlive the chat panel', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // Each row holds a label, a window width, a way to take the chat off the screen and the way
  // back. The steps are functions because they need the screen of the running test.
  const away = [
    ['a tab switch', 400, () => fireEvent.press(screen.getByTestId('tab-members')), () => fireEvent.press(screen.getByTestId('tab-chat'))],
    [
      'hiding the wide panel',
      1280,
      () => {
        fireEvent.press(screen.getByLabelText('بستن گفتگو'));
        fireEvent(screen.getByTestId('player-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 700 } } });
      },
      () => fireEvent.press(screen.getByLabelText('باز کردن گفتگو')),
    ],
  ] as const;

  test.each(away)('%s keeps the text', async (_label, width, leave, back) => {
    setWindowSize(width, 800);
    await openRoom(MEMBER);
    type('سلام به همه');
    leave();
    back();
    expect(screen.getByTestId('chat-input').props.value).toBe('سلام به همه');
  });

  test.each(away)('after %s a second send waits for the first', async (_label, width, leave, back) => {
    setWindowSize(width, 800);
    // The first send stays open until `reply` is resolved, which leaves time to remove the chat,
    // bring it back and try again.
    const reply = deferred<Awaited<ReturnType<typeof sendRoomMessage>>>();
    jest.mocked(sendRoomMessage).mockReturnValue(reply.promise);
    await openRoom(MEMBER);
    type('سلام');
    fireEvent.press(screen.getByLabelText('ارسال پیام'));
    leave();
    back();
    // New text is typed while the first send is still open. Neither the button nor the keyboard's
    // submit may start another call, so the count stays at 1.
    type('سلام دوباره');
    fireEvent.press(screen.getByLabelText('ارسال پیام'));
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(sendRoomMessage).toHaveBeenCalledTimes(1);
    // The reply lands after the chat was removed and shown again, and its message must still
    // appear in the list.
    await act(async () => reply.resolve(ok({ id: 90, user: { id: MEMBER, name: 'من' }, message: 'سلام' })));
    expect(screen.getByTestId('message-90')).toBeTruthy();
  });
});

describe('the host’s members panel', () => {
  test('a switch sends the new value and shows it only once the reload brings it', async () => {
    await openRoom(HOST);
    fireEvent.press(screen.getByTestId('tab-members'));
    const reload = deferred<Awaited<ReturnType<typeof getRoomState>>>();
    // Set after the room has opened, and for one call: the next load, which is the reload after
    // the change, is the one held back.
    jest.mocked(getRoomState).mockReturnValueOnce(reload.promise);
    jest.mocked(setRoomPermissions).mockResolvedValue(ok(undefined));
    fireEvent(screen.getByTestId('switch-is_public'), 'valueChange', true);
    await flush();
    expect(setRoomPermissions).toHaveBeenCalledWith('K7M2QX', { is_public: true });
    // The service has accepted the change, but the reload is still open, so the switch keeps
    // showing the old value.
    expect(switchOn('switch-is_public')).toBe(false);
    await act(async () => reload.resolve(ok(roomFor(HOST, { is_public: true }))));
    expect(switchOn('switch-is_public')).toBe(true);
  });

  test('a refused change toasts and keeps the switch as it was, without a reload', async () => {
    await openRoom(HOST);
    fireEvent.press(screen.getByTestId('tab-members'));
    // The loads made while opening are counted first, so the check below is about extra loads and
    // not about how many an opening takes.
    const loads = jest.mocked(getRoomState).mock.calls.length;
    jest.mocked(setRoomPermissions).mockResolvedValue({ kind: 'failed', failure: { message: 'x', response: { status: 403, data: { status_code: 403, message: 'فقط میزبان' } } } });
    fireEvent(screen.getByTestId('switch-needs_approval'), 'valueChange', false);
    await flush();
    expect(toast).toHaveBeenCalledWith('فقط میزبان', 2500);
    expect(getRoomState).toHaveBeenCalledTimes(loads);
    // The room starts with `needs_approval: true`, so a switch that still shows on was not changed
    // by the refused request.
    expect(switchOn('switch-needs_approval')).toBe(true);
  });

  test.each([
    ['declined', 'خیر', false],
    ['confirmed', 'بله', true],
  ])('a kick %s after the question', async (_label, answer, kicked) => {
    jest.mocked(kickMember).mockResolvedValue(ok(undefined));
    await openRoom(HOST);
    fireEvent.press(screen.getByTestId('tab-members'));
    fireEvent.press(within(screen.getByTestId(`member-${MEMBER}`)).getByLabelText('اخراج'));
    await flush();
    // The press alone may send nothing; the request has to wait for the answer.
    expect(kickMember).not.toHaveBeenCalled();
    const asked = answerAlert(answer);
    await flush();
    expect([asked.header, asked.message]).toEqual(['اخراج از اتاق', '«سارا» از اتاق بیرون شود؟ دیگر نمی‌تواند با این کد برگردد.']);
    // Comparing the full call list checks the number of calls and their arguments together; a
    // declined kick must leave it empty.
    expect(jest.mocked(kickMember).mock.calls).toEqual(kicked ? [['K7M2QX', MEMBER]] : []);
    // The mocked room still lists this member, so the row cannot have gone because of a reload; it
    // is taken out of the held list.
    expect(screen.queryByTestId(`member-${MEMBER}`) === null).toBe(kicked);
  });

  test('rows have no control or kick button for the host, and none for anyone but the host', async () => {
    await openRoom(HOST);
    fireEvent.press(screen.getByTestId('tab-members'));
    expect(within(screen.getByTestId(`member-${HOST}`)).queryByLabelText('اخراج')).toBeNull();
    expect(within(screen.getByTestId(`member-${MEMBER}`)).getByLabelText('دادن کنترل پخش')).toBeTruthy();
    // The host's screen is removed before the same room opens for the member, otherwise the
    // queries below could find the host's buttons.
    screen.unmount();
    await openRoom(MEMBER);
    fireEvent.press(screen.getByTestId('tab-members'));
    expect(screen.queryByLabelText('اخراج')).toBeNull();
    expect(screen.queryByTestId('switch-is_public')).toBeNull();
  });
});

// A lone surrogate has no UTF-8 form, and `encodeURIComponent` throws on one. The real
// `getEpisodeLinks` is put back for this test because the mock never looks at the anime id; the
// expected outcome is an ordinary link failure, not a screen that fails to draw.
test('a room whose anime id holds a lone surrogate still draws, with the link failure in place of the video', async () => {
  const { getEpisodeLinks: realEpisodeLinks } = jest.requireActual('../../../services/api/watchParty');
  jest.mocked(getEpisodeLinks).mockImplementation(realEpisodeLinks);
  await openRoom(MEMBER, { room: roomFor(MEMBER, { anime_id: '7\ud800' }) });
  expect(screen.getByText('دریافت لینک پخش ممکن نشد')).toBeTruthy();
});
