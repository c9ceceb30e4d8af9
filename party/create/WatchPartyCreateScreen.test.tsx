/*
 * Drives the create screen through its rendered controls and checks what reaches the service
 * client, the router and the overlays. A table of replies, keyed by path, stands behind the three
 * spied client methods; it is rebuilt before each test, and a test swaps entries before opening
 * the screen or between two presses. The usual path is to set replies, open the screen, press or
 * type, let promises settle, then read the recorded request bodies or the drawn rows. Timers are
 * fake, so the search delay passes only when a test advances the clock.
 */
import { muteConsole } from '../../test/support/console';
import { act, fireEvent, screen } from '@testing-library/react-native';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { deferred, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle, wait } from '../../test/support/timing';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../ui/widgets/InPages';
import { WatchPartyCreateScreen } from './WatchPartyCreateScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
// The screen imports the router as a default export, so the factory needs `__esModule` for
// `default` to be taken as that export.
jest.mock('../../core/router/router', () => ({
  __esModule: true,
  default: { push: jest.fn(), replace: jest.fn(), replaceRoute: jest.fn(), back: jest.fn() },
}));

/**
 * Expected as the first argument of `replaceRoute` wherever the screen gives way to a room.
 */
const OWN_KEY = 'WatchPartyCreate-1';
const EPISODE = { animeId: '1001', linkId: '11', episode: '3', quality: '720p', title: 'Lanterns' };
/**
 * Users 5 to 8 can be chosen. User 9 carries `blocked_me`, and the invitee test expects a press on
 * that row to add nothing.
 */
const FRIENDS = [
  { id: 5, name: 'مینا' },
  { id: 6, name: 'آرش' },
  { id: 7, name: 'رضا' },
  { id: 8, name: 'لیلا' },
  { id: 9, name: 'نگار', blocked_me: true },
];
/**
 * Builds a rejection in the shape of a failed request, with the status and data under `response`.
 * Table entries wrap it in a function, so the rejected promise exists only once a request asks for
 * it and is not left unhandled.
 */
const refusal = (status: number, data: unknown) => Promise.reject({ message: 'refused', response: { status, data } });

/**
 * GET replies are keyed by the bare path, the other methods by method and path, such as 'POST
 * /watch-party'. The same path can thus answer a read and a write differently.
 */
let answers: Record<string, () => Promise<unknown>>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let del: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // Must come before the screen is rendered, so that the search delay is scheduled on the fake
  // clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  useAuthStore.setState({ isLogin: true });
  overlays = spyOverlays();
  answers = {
    '/watch-party/config': () => Promise.resolve(reply({ item: { max_members: 10 } })),
    '/watch-party/friends': () => Promise.resolve(reply({ items: FRIENDS })),
    '/watch-party/mine': () => Promise.resolve(reply({ item: null })),
    '/watch-party/users/search': () => Promise.resolve(reply({ items: [] })),
    'POST /watch-party': () => Promise.resolve(reply({ item: { code: 'Q4ZT9R' } })),
    'POST /watch-party/friends': () => Promise.resolve(reply({})),
  };
  // The table is read at the moment of the request, which is why an entry replaced halfway through
  // a test counts for the next call. A key with no entry is refused with 404 instead of reaching a
  // network.
  const answer = (key: string) => (answers[key] ?? (() => refusal(404, {})))();
  get = jest.spyOn(api, 'get').mockImplementation((path: string) => answer(path) as never);
  post = jest.spyOn(api, 'post').mockImplementation((path: string) => answer(`POST ${path}`) as never);
  del = jest.spyOn(api, 'delete').mockImplementation((path: string) => answer(`DELETE ${path}`) as never);
});
afterEach(() => {
  [get, post, del].forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

/**
 * Settles after rendering, so the configuration, saved users and own rooms have been answered
 * before a test goes on, unless it holds one of them back with a deferred reply.
 */
const open = async (query: Record<string, string> = EPISODE) => {
  renderOnRoute(<WatchPartyCreateScreen />, 'WatchPartyCreate', query);
  await settle();
};
const members = () => screen.getByTestId('members-value').props.children;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Matches the exact path, since saving a user also posts, to '/watch-party/friends', and must not
 * count as a created room.
 */
const created = () => post.mock.calls.filter(([path]) => path === '/watch-party').map(([, body]) => body);
/**
 * The search text travels in the request's `params.q`, so it is read from the second argument and
 * not from the path.
 */
const searches = () => get.mock.calls.filter(([path]) => path === '/watch-party/users/search').map(([, config]) => config.params.q);

// The three loads run inside the login check's callback, so a guest triggers none of them.
test('a guest is sent to the login page and nothing is asked', async () => {
  useAuthStore.setState({ isLogin: false });
  await open();
  expect(router.replace).toHaveBeenCalledWith('/auth/base');
  expect(get).not.toHaveBeenCalled();
});

// The form starts at 4 members and is cut to the configured maximum: a limit of 3 gives min(4, 3)
// = 3, while 20 leaves 4. Without `max_members` the bound is 20 as well.
test.each([
  [{ max_members: 3 }, 3, [2, 3]],
  [{ max_members: 20 }, 4, [2, 20]],
  [{}, 4, [2, 20]],
])('the configuration %j starts the members at %i and bounds the stepper to %j', async (config, start, [low, high]) => {
  answers['/watch-party/config'] = () => Promise.resolve(reply({ item: config }));
  await open();
  expect(members()).toBe(String(start));
  // The widest range, 2 to 20, takes 18 steps, so 25 presses run past either end and show that the
  // value stops there.
  for (let n = 0; n < 25; n += 1) fireEvent.press(screen.getByLabelText('زیاد کردن'));
  expect(members()).toBe(String(high));
  for (let n = 0; n < 25; n += 1) fireEvent.press(screen.getByLabelText('کم کردن'));
  expect(members()).toBe(String(low));
});

test('the room is created from the query and the switches, then entered in place of this screen', async () => {
  // `max_members` is left out, so the bound is the default and the members stay at 4. Both
  // durations differ from the screen's fallbacks of 24 and 3 hours, which proves the footnote
  // reads the configuration.
  answers['/watch-party/config'] = () => Promise.resolve(reply({ item: { public_enabled: false, lifetime_hours: 12, message_ttl_hours: 6 } }));
  await open();
  expect(screen.getByText('Lanterns')).toBeTruthy();
  expect(screen.getByText('قسمت 3  •  720p')).toBeTruthy();
  expect(screen.getByText('اتاق 12 ساعت بعد از ساخت خودکار بسته می\u200cشود ؛ پیام\u200cها هم حداکثر 6 ساعت نگه داشته می\u200cشوند.')).toBeTruthy();
  // Turned on although the configuration disables public rooms; the body below must still say
  // `is_public: false`.
  fireEvent(screen.getByTestId('switch-public'), 'valueChange', true);
  fireEvent(screen.getByTestId('switch-approval'), 'valueChange', true);
  fireEvent(screen.getByTestId('switch-password'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('create-password'), '  moon ');
  // User 6 is pressed before user 5 to show that invitees are sent in the order of choosing, not
  // in list order.
  await press('friend-6');
  await press('friend-5');
  await press('create-button');
  // Ids from the query arrive as text and leave as numbers, while the episode stays text. The
  // password loses its outer spaces.
  expect(created()).toEqual([
    {
      anime_id: 1001,
      link_id: 11,
      episode: '3',
      quality: '720p',
      title: 'Lanterns',
      max_members: 4,
      password: 'moon',
      members_can_control: false,
      is_public: false,
      needs_approval: true,
      invite_user_ids: [6, 5],
    },
  ]);
  expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/Q4ZT9R');
});

// Length is measured after trimming: ' abc ' has five characters but counts as three and is
// refused, ' abcd ' counts as four and is sent as 'abcd'.
test.each([
  ['three characters between spaces', ' abc ', false],
  ['four characters between spaces', ' abcd ', true],
])('a password of %s is %s accepted', async (_label, typed, accepted) => {
  await open();
  fireEvent(screen.getByTestId('switch-password'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('create-password'), typed);
  await press('create-button');
  expect(created().map((body) => body.password)).toEqual(accepted ? [typed.trim()] : []);
  if (!accepted) expect(overlays.toast).toHaveBeenCalledWith('رمز اتاق باید حداقل ۴ کاراکتر باشد', 2500);
});

// The first case takes its text from the reply's `errors`. The second is a successful reply whose
// item has no `code`, which must count as a failure, because there would be no room to enter.
test.each([
  ['the service’s text', () => refusal(422, { errors: { max_members: ['ظرفیت نامعتبر است'] } }), 'ظرفیت نامعتبر است'],
  ['the fallback for a reply without a code', () => Promise.resolve(reply({ item: {} })), 'ساخت اتاق ممکن نشد'],
])('a failed create shows %s and lets the form be sent again', async (_label, answer, text) => {
  muteConsole('warn');
  answers['POST /watch-party'] = answer;
  await open();
  await press('create-button');
  expect(overlays.toast).toHaveBeenCalledWith(text, 2500);
  expect(screen.getByText('ساخت اتاق')).toBeTruthy();
  expect(router.replaceRoute).not.toHaveBeenCalled();
  // A second body is recorded only if the failure cleared the busy state; otherwise the button
  // would stay locked.
  await press('create-button');
  expect(created()).toHaveLength(2);
});

test('a second press while the room is being made sends nothing', async () => {
  // Left unsettled on purpose: the create call stays pending, so the screen is busy for the rest
  // of the test.
  const made = deferred<unknown>();
  answers['POST /watch-party'] = () => made.promise;
  await open();
  fireEvent.press(screen.getByTestId('create-button'));
  fireEvent.press(screen.getByTestId('create-button'));
  expect(screen.getByText('در حال ساخت...')).toBeTruthy();
  expect(created()).toHaveLength(1);
});

describe('invitees', () => {
  test('the fourth in a room of four is refused with a toast; after one is taken off another fits; a blocked user cannot be chosen', async () => {
    await open();
    // A room of four holds three invitees beside the host, so 5, 6 and 7 fit and 8 is refused.
    for (const id of [5, 6, 7, 8]) await press(`friend-${id}`);
    expect(overlays.toast).toHaveBeenCalledWith('تعداد دعوتی\u200cها از ظرفیت اتاق بیشتر است', 2500);
    // Pressing a chosen user takes them off, leaving [5, 7]; 8 then fits and goes to the end, and
    // the blocked 9 changes nothing.
    await press('friend-6');
    await press('friend-8');
    await press('friend-9');
    await press('create-button');
    expect(created()[0].invite_user_ids).toEqual([5, 7, 8]);
  });

  test('above a lowered capacity the question comes first, and only the first ones that fit are sent', async () => {
    await open();
    for (const id of [5, 6, 7]) await press(`friend-${id}`);
    // Two steps down take the room from 4 to 2, which leaves space for one invitee while three are
    // still chosen. Lowering the capacity does not itself drop anyone.
    fireEvent.press(screen.getByLabelText('کم کردن'));
    fireEvent.press(screen.getByLabelText('کم کردن'));
    await press('create-button');
    expect(created()).toEqual([]);
    const [question] = overlays.alert.mock.calls[0];
    expect(question.message).toContain('1 نفر اول');

    // The handler is called directly because the overlay is a spy and draws no buttons. It runs
    // inside `act` since it may change the screen's state.
    act(() => question.buttons.find((button) => button.role === 'cancel')?.handler?.());
    await settle();
    expect(created()).toEqual([]);

    await press('create-button');
    // Index 1 is the second question. Cancelling left the three invitees in the form, so pressing
    // create again has to ask again.
    act(() => overlays.alert.mock.calls[1][0].buttons.find((button) => button.role === 'Okay')?.handler?.());
    await settle();
    // Of [5, 6, 7] only the first is kept, in a room for 2.
    expect(created().map((body) => [body.max_members, body.invite_user_ids])).toEqual([[2, [5]]]);
  });

  test('the remove button drops the user from the invitees even when the removal fails; a success reloads the list', async () => {
    // The removal of user 5 is refused, so the row must stay, yet the final body shows that the
    // user is no longer invited.
    answers['DELETE /watch-party/friends/5'] = () => refusal(500, {});
    await open();
    await press('friend-5');
    await press('friend-5-remove');
    expect(screen.getByTestId('friend-5')).toBeTruthy();
    answers['DELETE /watch-party/friends/6'] = () => Promise.resolve(reply({}));
    // Replaced only after the first load, so the disappearance of row 6 proves that the list was
    // fetched again and not merely filtered on the screen.
    answers['/watch-party/friends'] = () => Promise.resolve(reply({ items: FRIENDS.slice(0, 1) }));
    await press('friend-6-remove');
    expect(screen.queryByTestId('friend-6')).toBeNull();
    await press('create-button');
    expect(created()[0].invite_user_ids).toEqual([]);
  });
});

describe('search', () => {
  test('one character sends nothing and empties the results; quick typing sends one request 400 ms after the last change', async () => {
    answers['/watch-party/users/search'] = () => Promise.resolve(reply({ items: [{ id: 40, name: 'سینا' }, { id: 5, name: 'مینا' }] }));
    await open();
    const field = () => screen.getByTestId('user-search');
    // Two changes within the delay: the second restarts it, so the first text is not sent. At 399
    // ms nothing has gone out, and one more millisecond sends 'سین'.
    fireEvent.changeText(field(), 'سی');
    fireEvent.changeText(field(), 'سین');
    await wait(399);
    expect(searches()).toEqual([]);
    await wait(1);
    await settle();
    expect(searches()).toEqual(['سین']);
    // A saved user has a row of its own already.
    expect(screen.getByTestId('found-40')).toBeTruthy();
    // User 5 is in both the search reply and the saved list, so it is left out of the found rows.
    expect(screen.queryByTestId('found-5')).toBeNull();

    // One character once the spaces are trimmed. The old results go at once, without waiting for
    // the delay, and the 1000 ms wait then shows that no late request follows.
    fireEvent.changeText(field(), ' س ');
    expect(screen.queryByTestId('found-40')).toBeNull();
    await wait(1000);
    expect(searches()).toEqual(['سین']);
  });

  test('10,000 saved users and 10,000 found ones draw a page each; found users already saved stay out', async () => {
    // Saved ids run from 1 to 10,000. Found users at even indexes repeat the odd ids as text ('1',
    // '3' and so on), and those at odd indexes get new ids from 10,001 up.
    answers['/watch-party/friends'] = () => Promise.resolve(reply({ items: manyOf(LONG_REPLY, (index) => ({ id: index + 1, name: `دوست ${index}` })) }));
    // Every other found user is saved already, by id as text.
    answers['/watch-party/users/search'] = () =>
      Promise.resolve(reply({ items: manyOf(LONG_REPLY, (index) => ({ id: index % 2 === 0 ? String(index + 1) : LONG_REPLY + index, name: `کاربر ${index}` })) }));
    await open();
    fireEvent.changeText(screen.getByTestId('user-search'), 'کاربر');
    await wait(400);
    await settle();
    // The pattern is anchored at both ends so that the remove buttons, such as 'friend-5-remove',
    // are not counted as rows.
    expect(screen.getAllByTestId(/^friend-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    const found = screen.getAllByTestId(/^found-\d+$/).map((node) => node.props.testID);
    expect(found).toHaveLength(ROWS_PER_PAGE);
    // Index 0 is saved already, index 1 gives 10,001, index 2 is saved and index 3 gives 10,003,
    // so the page is filled after filtering, not before.
    expect(found.slice(0, 2)).toEqual([`found-${LONG_REPLY + 1}`, `found-${LONG_REPLY + 3}`]);
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  test('a found user is saved, the search emptied and the saved list reloaded; a failed save toasts', async () => {
    answers['/watch-party/users/search'] = () => Promise.resolve(reply({ items: [{ id: 40, name: 'سینا' }] }));
    await open();
    fireEvent.changeText(screen.getByTestId('user-search'), 'سینا');
    await wait(400);
    await settle();
    answers['POST /watch-party/friends'] = () => refusal(422, { errors: { user_id: ['کاربر پیدا نشد'] } });
    // The save is refused, so the search text and its results have to remain; the later press on
    // the same row depends on that.
    await press('found-40');
    expect(overlays.toast).toHaveBeenCalledWith('کاربر پیدا نشد', 2500);

    answers['POST /watch-party/friends'] = () => Promise.resolve(reply({}));
    // The reloaded list now holds user 40, which also keeps that user out of the found rows.
    answers['/watch-party/friends'] = () => Promise.resolve(reply({ items: [...FRIENDS, { id: 40, name: 'سینا' }] }));
    await press('found-40');
    expect(post).toHaveBeenLastCalledWith('/watch-party/friends', { user_id: 40 });
    expect(screen.getByTestId('user-search').props.value).toBe('');
    expect(screen.getByTestId('friend-40')).toBeTruthy();
    expect(screen.queryByTestId('found-40')).toBeNull();
  });
});

// A 204, or a 2xx whose body is not a record, is a removal or a save that went through.
describe.each([
  ['no body', undefined],
  ['""', ''],
  ['null', null],
  ['[]', []],
])('saved users answered with %s', (_label, body) => {
  // The status is 204 in each case and only the body varies, so success must not depend on finding
  // a record in the reply.
  const empty = () => Promise.resolve({ data: body, status: 204 });

  test('a removal reloads the list without the user', async () => {
    answers['DELETE /watch-party/friends/6'] = empty;
    await open();
    // Swapped after opening, so that only a reload can make user 6 vanish.
    answers['/watch-party/friends'] = () => Promise.resolve(reply({ items: FRIENDS.slice(0, 1) }));
    await press('friend-6-remove');
    expect(screen.queryByTestId('friend-6')).toBeNull();
    expect(overlays.toast).not.toHaveBeenCalled();
  });

  test('a save empties the search and reloads the list with the user', async () => {
    answers['/watch-party/users/search'] = () => Promise.resolve(reply({ items: [{ id: 40, name: 'سینا' }] }));
    answers['POST /watch-party/friends'] = empty;
    await open();
    fireEvent.changeText(screen.getByTestId('user-search'), 'سینا');
    await wait(400);
    await settle();
    // The first load had no user 40, so the new row can only come from the reload that follows the
    // save.
    answers['/watch-party/friends'] = () => Promise.resolve(reply({ items: [...FRIENDS, { id: 40, name: 'سینا' }] }));
    await press('found-40');
    expect(screen.getByTestId('user-search').props.value).toBe('');
    expect(screen.getByTestId('friend-40')).toBeTruthy();
    expect(overlays.toast).not.toHaveBeenCalled();
  });
});

describe('what the screen shows instead of the form', () => {
  test('an active room takes the place of the form once its reply comes, and its button enters it in place of this screen', async () => {
    // Holding this reply back shows the order of events: the form is usable until the active room
    // is known, then it is replaced.
    const mine = deferred<unknown>();
    answers['/watch-party/mine'] = () => mine.promise;
    await open();
    expect(screen.getByTestId('create-form')).toBeTruthy();
    await act(async () => mine.resolve(reply({ item: { code: 'K7M2QX', title: 'x' } })));
    expect(screen.queryByTestId('create-form')).toBeNull();
    fireEvent.press(screen.getByText('رفتن به اتاق فعال'));
    expect(router.replaceRoute).toHaveBeenCalledWith(OWN_KEY, '/watch-party/room/K7M2QX');
  });

  // Both a title id and a non-empty episode are needed. An empty string counts as absent, so the
  // second case fails even though the key is there.
  test.each([
    ['no title id', { episode: '3' }],
    ['an empty episode', { animeId: '1001', episode: '' }],
  ])('with %s only the hint shows', async (_label, query) => {
    await open(query);
    expect(screen.getByTestId('create-hint')).toBeTruthy();
    expect(screen.queryByTestId('create-form')).toBeNull();
  });

  // The button needs `need_share` to be true and `has_share` not to be true, so a user who already
  // has a share sees only the error text.
  test.each([
    [{ need_share: true }, true],
    [{ need_share: true, has_share: true }, false],
    [{}, false],
  ])('a configuration error wins over the active room; with %j the subscription button shows: %s', async (extra, button) => {
    answers['/watch-party/config'] = () => Promise.resolve(reply({ item: { error: 'ساخت اتاق برای شما ممکن نیست', ...extra } }));
    answers['/watch-party/mine'] = () => Promise.resolve(reply({ item: { code: 'K7M2QX' } }));
    // Opened with no episode and with an active room, so the error is shown to win over both the
    // room card and the hint.
    await open({});
    expect(screen.getByText('ساخت اتاق برای شما ممکن نیست')).toBeTruthy();
    expect(screen.queryByTestId('create-active')).toBeNull();
    expect(screen.queryByText('خرید اشتراک') !== null).toBe(button);
    if (button) {
      fireEvent.press(screen.getByText('خرید اشتراک'));
      expect(router.push).toHaveBeenCalledWith('/user/sharing');
    }
  });
});
