/*
 * Drives the friends screen through its rendered tree, with the HTTP client and the router
 * replaced by doubles, and checks the row-text and row-action functions directly. A screen test
 * sets replies on api.get and api.post, opens the screen, presses controls by testID, then reads
 * back request params, toasts, alerts and navigation. Replies must be set before the screen opens,
 * because the first list request leaves on mount. The mocks and the session store are shared by
 * all tests, so a beforeEach returns them to a known state with a logged-in user. The search tests
 * also run on fake timers, which they advance after typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../../core/session/authStore';
import { muteConsole } from '../../../../test/support/console';
import { HTTP_FAILURE, reply, spyOverlays } from '../../../../test/support/overlaysAndReplies';
import { settle } from '../../../../test/support/timing';
import { HeaderBar } from '../../../../ui/page/HeaderBar';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../../ui/widgets/InPages';
import { friendshipLine, rowActions, searchLine } from '../friendLines';
import { FriendsScreen } from '../FriendsScreen';

// Jest hoists these calls above the imports, so the factories load their doubles with an inner
// require; an imported binding would not be initialised yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../../test/support/ionicons'));
jest.mock('../../../../ui/widgets/PaginateDropdown', () => require('../../../../test/support/paginateDouble'));
jest.mock('../../../../services/api/client', () => require('../../../../test/support/clientDouble'));
// The __esModule flag makes a default import resolve to the inner object. Only these four methods
// exist on it, so a screen calling another router method would throw here.
jest.mock('../../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() } }));

/**
 * requireMock hands back the same module object the screen's code imports, so replies set on it
 * reach the screen and its calls are recorded here.
 */
const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock; post: jest.Mock };
const router = jest.requireMock('../../../../core/router/router').default as Record<'push' | 'replace', jest.Mock>;

let overlays: ReturnType<typeof spyOverlays>;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. mockReset also drops those and any
  // unused mockImplementationOnce replies, which would otherwise answer the next test's requests.
  api.get.mockReset();
  api.post.mockReset();
  overlays = spyOverlays();
  // The store outlives a test, and the guest test sets isLogin to false; without this line the
  // tests after it would be redirected instead of loading.
  useAuthStore.setState({ isLogin: true });
});

/**
 * The user id defaults to id + 100, so friendship 1 belongs to user 101. Keeping the two apart
 * lets a test tell which id was put in a request or a route.
 */
const friendship = (id: number, status: number, userId = id + 100) => ({ id, status, user: { id: userId, name: `کاربر ${id}`, avatar: '' } });
const page = (items: object[], totalPages = 2) => reply({ status_code: 1, items, paginator: { total_pages: totalPages } });
/**
 * The params of the list requests in call order, searches left out. toEqual ignores keys whose
 * value is undefined, so { page: 1 } would also match a request with type: undefined.
 */
const listCalls = () => api.get.mock.calls.filter(([path]) => path === '/user/friend/list').map(([, config]) => config.params);
const searchCalls = () => api.get.mock.calls.filter(([path]) => path === '/user/friend/search').map(([, config]) => config.params);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const open = async () => {
  render(<FriendsScreen />);
  await settle();
};
/**
 * Answers the latest alert by running the handler of its Okay button, inside act because the
 * handler leads to state updates. If no alert was raised, the lookup throws and the test fails
 * there.
 */
const confirmAlert = async () => {
  await settle();
  const request = overlays.alert.mock.calls.at(-1)![0];
  await act(async () => request.buttons.find((button) => button.role === 'Okay')!.handler!());
};

describe('status lines and controls', () => {
  // Status 2 reads as a friend in both lists, but only the received list offers removal. Status 3
  // is told apart only in the sent list: ('sent', 3) passes the friend and received checks and
  // then reads as rejected, while ('received', 3) keeps the waiting text without any buttons.
  test.each([
    ['received', 2, 'دوست شما', true, ['remove']],
    ['received', 1, 'در انتظار تایید شما', false, ['accept', 'reject']],
    ['received', 3, 'در انتظار تایید شما', false, []],
    ['received', 4, 'در انتظار تایید شما', false, []],
    ['sent', 2, 'دوست شما', true, []],
    ['sent', 3, 'رد شده', false, []],
    ['sent', 1, 'در انتظار تایید', false, ['withdraw']],
    ['sent', 4, 'در انتظار تایید', false, []],
  ] as const)('%s row with status %i reads "%s"', (mode, status, text, friend, actions) => {
    expect(friendshipLine(mode, status)).toEqual({ text, friend });
    expect(rowActions(mode, status)).toEqual(actions);
  });

  // The direction counts only for status 1, where it decides who is waiting for whom. Status 4 and
  // a missing status both fall through to the invitation to send a request.
  test.each([
    [2, 'received', 'دوست شما'],
    [1, 'sent', 'در انتظار تایید'],
    [1, 'received', 'منتظر پاسخ شما'],
    [undefined, 'sent', 'مشاهده پروفایل و ارسال درخواست دوستی'],
    [4, '', 'مشاهده پروفایل و ارسال درخواست دوستی'],
  ])('a search row with status %s and direction "%s" reads "%s"', (status, direction, text) => {
    expect(searchLine(status, direction).text).toBe(text);
  });
});

describe('friends screen', () => {
  test('loads the received list on show; a mode button loads its list from page 1, again when pressed twice', async () => {
    api.get.mockImplementation(() => page([friendship(1, 1)]));
    await open();
    await press('page-2');
    await press('friends-mode-sent');
    await press('friends-mode-sent');
    // The received list is asked for without a type. Leaving page 2 for the sent list starts at
    // page 1, and the second press sends its own request because showMode loads without comparing
    // the modes.
    expect(listCalls()).toEqual([{ page: 1 }, { page: 2 }, { page: 1, type: 'sent' }, { page: 1, type: 'sent' }]);
    await press('friendship-user-0');
    // The route carries the user's id, 1 + 100, not the friendship id.
    expect(router.push).toHaveBeenCalledWith('/user/view/101');
  });

  test('a guest is sent to the landing and nothing is asked for', async () => {
    useAuthStore.setState({ isLogin: false });
    await open();
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
    expect(api.get).not.toHaveBeenCalled();
  });

  // All three actions post to one path and differ in the status sent: 2, 3 or 4. The asks column
  // marks the action that must be confirmed first.
  test.each([
    ['accept', 'friend-accept', false, '/user/friend/change-status', { id: 31, status: 2 }],
    ['reject', 'friend-reject', false, '/user/friend/change-status', { id: 31, status: 3 }],
    ['remove', 'friend-remove', true, '/user/friend/change-status', { id: 32, status: 4 }],
  ])('%s sends the friendship id, toasts the change and reloads the same page', async (_label, button, asks, path, body) => {
    // The row has to offer the button under test: remove appears only on a received row with
    // status 2, accept and reject only on one with status 1.
    api.get.mockImplementation(() => page([body.status === 4 ? friendship(32, 2) : friendship(31, 1)]));
    api.post.mockResolvedValue(reply({ status_code: 200 }));
    await open();
    await press('page-2');
    await press(button);
    if (asks) {
      expect(overlays.alert.mock.calls[0][0]).toMatchObject({ header: 'حذف از دوستان', message: '«کاربر 32» از لیست دوستان شما حذف شود؟' });
      // Raising the alert must not send anything; the request leaves only after the Okay handler
      // runs.
      expect(api.post).not.toHaveBeenCalled();
      await confirmAlert();
    } else expect(overlays.alert).not.toHaveBeenCalled();
    expect(api.post).toHaveBeenCalledWith(path, body);
    expect(overlays.toast).toHaveBeenCalledWith('وضعیت درخواست تغییر کرد', 2000);
    // The third entry is the reload. It repeats page 2 because the hook remembers the last mode
    // and page it loaded.
    expect(listCalls()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  });

  test('a mode switch while an action is on its way: the reload asks for the mode shown when the reply lands', async () => {
    // The rows depend on the requested type, so the name drawn at the end shows which list was
    // loaded last.
    api.get.mockImplementation((_path: string, config: { params: { type?: string } }) =>
      page(config.params.type === 'sent' ? [friendship(50, 1)] : [friendship(31, 1)]),
    );
    let answer: (value: unknown) => void = () => {};
    // Keeps the resolver so the post stays pending until the test calls answer, which opens the
    // gap in which the mode is switched.
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await press('friend-accept');
    await press('friends-mode-sent');
    await act(async () => answer(reply({ status_code: 200 })));
    await settle();
    // The second entry is the mode switch, the third the reload after the reply. A reload that
    // used the mode from the time of the press would add { page: 1 } instead and bring back the
    // row of user 31.
    expect(listCalls()).toEqual([{ page: 1 }, { page: 1, type: 'sent' }, { page: 1, type: 'sent' }]);
    expect(screen.getByTestId('friendship-user-0')).toHaveTextContent(/کاربر 50/);
    expect(screen.getByTestId('friend-withdraw')).toBeTruthy();
  });

  test('a withdrawal asks first, sends the friendship id and says the request is withdrawn', async () => {
    // Friendship 40 belongs to user 9, so the id of 40 expected in the cancel request can only be
    // the friendship's.
    api.get.mockImplementation(() => page([friendship(40, 1, 9)], 1));
    api.post.mockResolvedValue(reply({ status_code: 200, message: '' }));
    await open();
    await press('friends-mode-sent');
    await press('friend-withdraw');
    expect(overlays.alert.mock.calls[0][0]).toMatchObject({ header: 'لغو درخواست', message: 'درخواست دوستی برای «کاربر 40» لغو شود؟' });
    await confirmAlert();
    expect(api.post).toHaveBeenCalledWith('/user/friend/cancel', { id: 40 });
    expect(overlays.toast).toHaveBeenCalledWith('درخواست دوستی لغو شد', 2000);
    expect(listCalls()).toEqual([{ page: 1 }, { page: 1, type: 'sent' }, { page: 1, type: 'sent' }]);
  });

  // The 403 is a field in the body of a reply that resolved, so it counts as an answer rather than
  // a failure: its own message replaces the default text and the list still reloads.
  test.each([
    ['another code', reply({ status_code: 403, message: 'این درخواست قبلا پاسخ داده شده' }), 'این درخواست قبلا پاسخ داده شده'],
    ['a 204 without a body', reply(''), 'وضعیت درخواست تغییر کرد'],
    ['a 200 with a null body', reply(null), 'وضعیت درخواست تغییر کرد'],
  ])('a reply with %s is a change made: its message, else the default, and the list reloads', async (_label, answer, message) => {
    api.get.mockImplementation(() => page([friendship(31, 1)]));
    api.post.mockResolvedValue(answer);
    await open();
    await press('friend-accept');
    expect(overlays.toast).toHaveBeenCalledWith(message, 2000);
    // One request from opening the screen and one from the reload after the action.
    expect(listCalls()).toHaveLength(2);
  });

  // The rejections are wrapped in functions so that each is created when the post is made. Built
  // directly in the table, they would reject before anything handled them.
  test.each([
    ['an error reply', () => Promise.reject({ message: 'x', response: { status: 422, data: { message: 'شناسه نامعتبر' } } }), 'شناسه نامعتبر'],
    ['a failure without words', () => Promise.reject(HTTP_FAILURE), 'هنگام دریافت اطلاعات مشکلی رخ داد'],
  ])('%s shows the service\'s message, reloads nothing and keeps the buttons', async (_label, answer, message) => {
    muteConsole('log');
    api.get.mockImplementation(() => page([friendship(31, 1)]));
    api.post.mockImplementation(answer);
    await open();
    await press('friend-accept');
    expect(overlays.toast).toHaveBeenCalledWith(message, 2000);
    expect(overlays.toast).not.toHaveBeenCalledWith('وضعیت درخواست تغییر کرد', 2000);
    // The action returns after reporting the failure and never reaches the reload, so only the
    // opening request is counted and the row keeps its buttons.
    expect(listCalls()).toHaveLength(1);
    expect(screen.getByTestId('friend-accept')).toBeTruthy();
  });

  test('empty lists show their notices; a failed load toasts and keeps the rows', async () => {
    muteConsole('log');
    // Each queued reply serves exactly one request, so the order matters: opening the screen,
    // switching to the sent list, then choosing page 2.
    api.get.mockImplementationOnce(() => page([], 1));
    await open();
    expect(screen.getByText('شما هنوز دوستی ندارید. از پروفایل کاربران می‌توانید درخواست دوستی ارسال کنید.')).toBeTruthy();
    api.get.mockImplementationOnce(() => page([friendship(1, 1)]));
    await press('friends-mode-sent');
    api.get.mockImplementationOnce(() => Promise.reject(HTTP_FAILURE));
    await press('page-2');
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // The row still drawn came from the sent list's first page; the failed request for page 2 did
    // not replace it.
    expect(screen.getByTestId('friendship-0')).toBeTruthy();
  });

  describe('search', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Typing alone is not enough: the fake clock moves on 1200 ms, and the tests expect any search
    // request to have left by then.
    const typeSearch = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('friend-search'), text);
      await act(async () => jest.advanceTimersByTime(1200));
    };

    test('sends the trimmed text from two characters; one character empties the results and sends nothing', async () => {
      api.get.mockImplementation((path: string) =>
        path === '/user/friend/search' ? page([{ user: { id: 5, name: 'مینا', avatar: '' }, friendStatus: 1, friendDirection: 'sent' }]) : page([]),
      );
      await open();
      await press('friends-mode-search');
      expect(searchCalls()).toEqual([]);
      expect(screen.getByText('برای پیدا کردن کاربر، حداقل ۲ حرف از نام او را بنویسید.')).toBeTruthy();
      await typeSearch('  مین ');
      expect(searchCalls()).toEqual([{ s: 'مین', page: 1 }]);
      expect(screen.getByTestId('search-row-0')).toHaveTextContent(/در انتظار تایید/);
      await press('page-2');
      // Paging repeats the search with the text the hook holds, trimmed again on the way out.
      expect(searchCalls().at(-1)).toEqual({ s: 'مین', page: 2 });
      // Three characters as typed but one after trimming, which is below the minimum of two, so
      // the rows are cleared and the count of requests stays at two.
      await typeSearch(' م ');
      expect(searchCalls()).toHaveLength(2);
      expect(screen.queryByTestId('search-row-0')).toBeNull();
      expect(screen.getByText('برای پیدا کردن کاربر، حداقل ۲ حرف از نام او را بنویسید.')).toBeTruthy();
    });

    test('10,000 friendships and 10,000 found users each draw one page of cards', async () => {
      api.get.mockImplementation((path: string) =>
        page(path === '/user/friend/search' ? manyOf(LONG_REPLY, (index) => ({ user: { id: index + 1, name: `کاربر ${index}`, avatar: '' } })) : manyOf(LONG_REPLY, (index) => friendship(index + 1, 2))),
      );
      const view = render(<FriendsScreen />);
      await act(async () => jest.advanceTimersByTime(100));
      // The anchored pattern with digits matches friendship-0 but not friendship-user-0, so each
      // card is counted once.
      expect(screen.getAllByTestId(/^friendship-\d+$/)).toHaveLength(ROWS_PER_PAGE);
      // Bounds the whole drawn tree as well, which catches growth in nodes that carry no row
      // testID.
      expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
      fireEvent.press(screen.getByTestId('friends-mode-search'));
      await typeSearch('کاربر');
      expect(screen.getAllByTestId(/^search-row-\d+$/)).toHaveLength(ROWS_PER_PAGE);
      expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
    });

    test('rows whose friendship reads "", false or nothing show beside the others; a row without its user is left out', async () => {
      muteConsole('warn');
      const user = (id: number, name: string) => ({ id, name, avatar: '' });
      // Five rows are sent and the third has no user. It is dropped before the rows are numbered,
      // so the fourth sent becomes search-row-2 and the fifth search-row-3. The last one's status
      // is the string '1', which must read like the number 1.
      api.get.mockImplementation((path: string) =>
        path === '/user/friend/search'
          ? page([
              { user: user(5, 'مینا یک'), friendStatus: '', friendDirection: false },
              { user: user(6, 'مینا دو'), friendStatus: false, friendDirection: '' },
              { friendStatus: 2 },
              { user: user(7, 'مینا سه'), friendStatus: 2, friendDirection: false },
              { user: user(8, 'مینا چهار'), friendStatus: '1', friendDirection: 'sent' },
            ])
          : page([]),
      );
      await open();
      await press('friends-mode-search');
      await typeSearch('مینا');
      expect(screen.queryByText('کاربری با این نام پیدا نشد')).toBeNull();
      const lines = [0, 1, 2, 3].map((index) => screen.getByTestId(`search-row-${index}`));
      expect(lines[0]).toHaveTextContent(/مینا یک.*مشاهده پروفایل و ارسال درخواست دوستی/);
      expect(lines[1]).toHaveTextContent(/مینا دو.*مشاهده پروفایل و ارسال درخواست دوستی/);
      expect(lines[2]).toHaveTextContent(/مینا سه.*دوست شما/);
      expect(lines[3]).toHaveTextContent(/مینا چهار.*در انتظار تایید/);
      expect(screen.queryByTestId('search-row-4')).toBeNull();
    });

    test('a failed first search reads "not found"', async () => {
      muteConsole('log');
      api.get.mockImplementation((path: string) => (path === '/user/friend/search' ? Promise.reject(HTTP_FAILURE) : page([])));
      await open();
      await press('friends-mode-search');
      await typeSearch('مینا');
      expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
      // With no earlier rows to keep, a failed search leaves the same notice as one that found
      // nobody; the toast is what tells them apart.
      expect(screen.getByText('کاربری با این نام پیدا نشد')).toBeTruthy();
    });

    test('the results survive a switch to a list mode, under an empty box; a failed search keeps them', async () => {
      muteConsole('log');
      api.get.mockImplementation((path: string) =>
        path === '/user/friend/search' ? page([{ user: { id: 5, name: 'مینا', avatar: '' } }], 1) : page([]),
      );
      await open();
      await press('friends-mode-search');
      await typeSearch('مینا');
      await press('friends-mode-received');
      await press('friends-mode-search');
      // The box comes back empty while the results stay, since the rows live in the search hook
      // and not in the box.
      expect(screen.getByTestId('friend-search').props.value).toBe('');
      expect(screen.getByTestId('search-row-0')).toHaveTextContent(/مشاهده پروفایل و ارسال درخواست دوستی/);
      await press('search-open-0');
      expect(router.push).toHaveBeenCalledWith('/user/view/5');

      // From here every path fails, so any row still drawn must come from the earlier successful
      // search.
      api.get.mockImplementation(() => Promise.reject(HTTP_FAILURE));
      await typeSearch('ناشناس');
      // Calls the header's refresh prop directly instead of pressing a button; the reload takes
      // the text and page the hook currently holds.
      await act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
      expect(searchCalls().at(-1)).toEqual({ s: 'ناشناس', page: 1 });
      expect(screen.getByTestId('search-row-0')).toBeTruthy();
    });
  });
});
