/*
 * Runs the profile and comparison screens whole, with the HTTP client, the router, the icons and
 * the pager replaced by doubles, and checks what is drawn, asked for and opened. A test first sets
 * the replies of api.get, then renders the screen on its route, presses elements by test id, and
 * reads the screen, the recorded request params, the router calls or the overlay spies. Login
 * state and mocks are shared by the whole file and set again before each test, so a test that
 * needs other values must set them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../../core/session/authStore';
import { muteConsole } from '../../../../test/support/console';
import { deferred, HTTP_FAILURE, reply, spyOverlays } from '../../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../../test/support/routeContext';
import { settle } from '../../../../test/support/timing';
import { HeaderBar } from '../../../../ui/page/HeaderBar';
import { AppSelect } from '../../../../ui/widgets/AppSelect';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../../ui/widgets/InPages';
import { CompareAnimeScreen } from '../CompareAnimeScreen';
import { UserViewScreen } from '../UserViewScreen';

// Jest lifts these mock calls above the imports, so the screens already get the doubles when they
// load. That is also why the factories call require themselves instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../../test/support/ionicons'));
jest.mock('../../../../ui/widgets/PaginateDropdown', () => require('../../../../test/support/paginateDouble'));
jest.mock('../../../../services/api/client', () => require('../../../../test/support/clientDouble'));
// __esModule makes the default import resolve to the inner object; without it the screens could
// get the wrapper in place of the router.
jest.mock('../../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), reset: jest.fn(), back: jest.fn(), navigate: jest.fn() } }));

/**
 * requireMock returns the same objects the screens use, so replies set here reach them and their
 * calls can be read back.
 */
const api = jest.requireMock('../../../../services/api/client').default as { get: jest.Mock; post: jest.Mock };
const router = jest.requireMock('../../../../core/router/router').default as Record<'push' | 'replace', jest.Mock>;

let overlays: ReturnType<typeof spyOverlays>;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. The reset also drops the routes and any
  // unused one-time replies of the test before, which could otherwise answer this one.
  api.get.mockReset();
  overlays = spyOverlays();
  // The own id is the number 7, so a page opened as '7' is one's own and the default '12' is
  // another user's.
  useAuthStore.setState({ isLogin: true, user: { id: 7, name: 'من', email: '', avatar: '' } });
});

/**
 * Its gaps are used by the tests: an empty gender, no minutes or month among the figures, and an
 * empty bookmarkStatus beside a filled graphAnime. The flags allow everything, and each test
 * overrides only those it is about.
 */
const PROFILE = {
  user: { name: 'سارا', avatar: '', jdate: '۱۴۰۲/۰۱/۰۱', gender: '', date_birth: '۱۳۸۰', place_birth: 'تبریز', biography: '' },
  canActionTop: true,
  canAddToFriend: true,
  canChat: true,
  isListPrivate: false,
  isInfoPrivate: false,
  isListFriend: true,
  lifeStatus: { count: 3, episodes: 40, hours: 16, days: 1 },
  graphAnime: [{ key: 2, size: 60, label: 'تمام شده', count: 2 }],
  bookmarkStatus: [],
  bookmarkStatusEnumColor: { 2: '#00ff00' },
  animeType: [{ label: 'تلویزیونی', value: 'tv' }],
};

type Routes = Record<string, () => unknown>;
/** Answers GETs by path; a path without an answer never settles. */
function answer(routes: Routes) {
  // The promise that stays pending leaves an unlisted request waiting without an error, so a
  // missing route shows up as a screen still loading.
  api.get.mockImplementation((path: string) => (routes[path] ? routes[path]() : new Promise(() => {})));
}
/**
 * Returns a function, as answer expects, so each request builds a fresh reply. The merge is
 * shallow: a nested object given in fields replaces the whole one in PROFILE.
 */
const profileReply = (fields: object = {}) => () => reply({ status_code: 200, items: { ...PROFILE, ...fields } });
const openProfile = async (id = '12') => {
  renderOnRoute(<UserViewScreen />, 'UserView', { id });
  await settle();
};
/**
 * Settling after the press lets a request started by it come back and be drawn before the next
 * expectation.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the query params of each GET to this exact path, in order, so one check covers the number
 * of requests as well as their contents.
 */
const callsTo = (path: string) => api.get.mock.calls.filter(([called]) => called === path).map(([, config]) => config?.params);
/**
 * Stands in for the user agreeing: it takes the latest alert from the spy and runs the handler of
 * its button with the role Okay. act lets the state changes that follow be applied before the test
 * goes on.
 */
const confirmAlert = async () => {
  await settle();
  const request = overlays.alert.mock.calls.at(-1)![0];
  await act(async () => request.buttons.find((button) => button.role === 'Okay')!.handler!());
};

describe('public profile', () => {
  // The keys are compared as an ordered list, so the sequence of the buttons is tested along with
  // their presence. Each row changes the flags or the id: with id '7' only the message drops out,
  // and with canActionTop false all three do.
  test.each([
    ['every flag set, another user', {}, '12', ['add-friend', 'chat', 'compare']],
    ['one\'s own profile never offers a message', {}, '7', ['add-friend', 'compare']],
    ['a private list hides the comparison', { isListPrivate: true }, '12', ['add-friend', 'chat']],
    ['no friendship to ask for', { canAddToFriend: false, canChat: false }, '12', ['compare']],
    ['no action row at all', { canActionTop: false }, '12', []],
  ])('%s', async (_label, fields, id, shown) => {
    answer({ [`/user/view/${id}`]: profileReply(fields) });
    await openProfile(id);
    // The query form is used because the last case expects no buttons; getAllBy would throw there
    // in place of giving [].
    const actions = screen.queryAllByTestId(/^profile-action-/).map((node) => String(node.props.testID).replace('profile-action-', ''));
    expect(actions).toEqual(shown);
  });

  test('the information tab: private fields hidden, "-" for empty values, the legend falls back to the bar, only the figures sent', async () => {
    answer({ '/user/view/12': profileReply({ isInfoPrivate: true }) });
    await openProfile();
    expect(screen.getByText('۱۴۰۲/۰۱/۰۱')).toBeTruthy();
    expect(screen.queryByTestId('profile-private-info')).toBeNull();
    // The text of a line is joined without spaces, so the label followed directly by 2 is the
    // entry's name and its count. bookmarkStatus is empty, which means this line can only come
    // from graphAnime.
    expect(screen.getByTestId('profile-legend-0')).toHaveTextContent('تمام شده2');
    expect(screen.getByTestId('profile-graph')).toBeTruthy();
    expect(screen.getByTestId('figure-hours')).toHaveTextContent('16به ساعت');
    // The profile has neither minutes nor month, so these two figures must be missing rather than
    // read 0.
    expect(screen.queryByTestId('figure-minutes')).toBeNull();
    expect(screen.queryByTestId('figure-month')).toBeNull();
  });

  test('a failed first load toasts and keeps the spinner; a refresh that succeeds shows the profile', async () => {
    muteConsole('log');
    // Rejects one call only, so the first load fails and the routes set later in the test answer
    // the refresh.
    api.get.mockRejectedValueOnce(HTTP_FAILURE);
    await openProfile();
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    answer({ '/user/view/12': profileReply() });
    // Calls the header's refresh prop directly, so the test doesn't depend on how HeaderBar draws
    // its button. The async act waits for the reply to be taken in.
    await act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا');
  });

  test('the tabs load once, on their first press; private lists send nothing', async () => {
    answer({
      '/user/view/12': profileReply(),
      '/user/render-bookmark/12': () => reply({ status_code: 1, items: { items: [{ anime_id: 5, title: 'Alpha', img: '', type: 'TV', episode: 3, status: 9 }], lastPage: 2 } }),
      '/user/friends/12': () => reply({ status_code: 1, items: [{ id: 40, name: 'رضا', avatar: '' }], paginator: { total_pages: 1 } }),
    });
    await openProfile();
    // The list is opened, left and opened again, which must add up to one request. The details tab
    // in between unmounts ListTab, so this also shows that the loaded rows outlive it.
    await press('profile-tab-list');
    await press('profile-tab-info');
    await press('profile-tab-list');
    expect(callsTo('/user/render-bookmark/12')).toEqual([{ page: 1, status: '', type: '', search: '' }]);
    // The row was sent without a rating, and its status 9 has no label, so both places show "-".
    expect(screen.getByTestId('list-row-0')).toHaveTextContent(/امتیاز: -/);
    expect(screen.getByTestId('list-row-0')).toHaveTextContent(/وضعیت: -/);
    await press('profile-tab-friends');
    await press('profile-friend-0');
    expect(router.push).toHaveBeenCalledWith('/user/view/40');
    // Opening the friends adds one request for page 1, and pressing a friend only pushes a route.
    expect(callsTo('/user/friends/12')).toEqual([{ page: 1 }]);
  });

  // Each reply holds LONG_REPLY rows at once, so the limit has to come from the client's own
  // paging and not from the server's page count.
  test('10,000 list rows and 10,000 friends each draw one page', async () => {
    answer({
      '/user/view/12': profileReply(),
      '/user/render-bookmark/12': () =>
        reply({ status_code: 1, items: { items: manyOf(LONG_REPLY, (index) => ({ anime_id: index + 1, title: `T${index}`, img: '', type: 'TV', episode: 3, status: 2 })), lastPage: 1 } }),
      '/user/friends/12': () => reply({ status_code: 1, items: manyOf(LONG_REPLY, (index) => ({ id: index + 1, name: `رضا ${index}`, avatar: '' })) }),
    });
    await openProfile();
    await press('profile-tab-list');
    expect(screen.getAllByTestId(/^list-row-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    // Counting host nodes catches rows mounted without a test id or out of sight, which the row
    // count alone would miss.
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
    await press('profile-tab-friends');
    expect(screen.getAllByTestId(/^profile-friend-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    // The list tab is unmounted by now, so this count belongs to the friends tab and the frame
    // around it.
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  // The fields come in loose types on purpose: id '6', status '2', rating '8' and lastPage '1' are
  // all text. They must be shown like their numeric forms, and one bad row must not empty the
  // list.
  test('list rows whose status is "" or whose score is text show; a row without its anime id is left out', async () => {
    muteConsole('warn');
    const row = (id: unknown, title: string, extra: object = {}) => ({ anime_id: id, title, img: '', type: 'TV', episode: 3, ...extra });
    answer({
      '/user/view/12': profileReply(),
      '/user/render-bookmark/12': () =>
        reply({ status_code: 1, items: { items: [row(5, 'Alpha', { status: '' }), row(undefined, 'Broken', { status: 2 }), row('6', 'Beta', { status: '2', rating: '8' })], lastPage: '1' } }),
    });
    await openProfile();
    await press('profile-tab-list');
    expect(screen.getByTestId('list-row-0')).toHaveTextContent(/Alpha.*وضعیت: -/);
    // Beta was third in the reply but has index 1, as the row without an id is dropped before the
    // rows are numbered. Its status '2' still finds its label.
    expect(screen.getByTestId('list-row-1')).toHaveTextContent(/Beta.*امتیاز: 8.*وضعیت: تمام کرده‌ام/);
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.queryByText('انیمه‌ای پیدا نشد')).toBeNull();
  });

  // The flags work in opposite directions, so the list is barred with true and the friends with
  // false. Both cases check the request log too, since a notice drawn after a needless request
  // would look the same.
  test.each([
    ['list', { isListPrivate: true }, 'لیست انیمه‌های این کاربر خصوصی است', '/user/render-bookmark/12'],
    ['friends', { isListFriend: false }, 'لیست دوستان این کاربر خصوصی است', '/user/friends/12'],
  ])('a private %s tab shows its notice and sends nothing', async (tab, fields, notice, path) => {
    answer({ '/user/view/12': profileReply(fields) });
    await openProfile();
    await press(`profile-tab-${tab}`);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(callsTo(path)).toEqual([]);
  });

  test('a filter choice left with the back arrow goes with the next search, which closes the window and starts at page 1', async () => {
    // The fake clock goes in before the screen is rendered, so timers started by the search box
    // are under the test's control.
    jest.useFakeTimers();
    try {
      answer({ '/user/view/12': profileReply(), '/user/render-bookmark/12': () => reply({ status_code: 1, items: { items: [], lastPage: 3 } }) });
      await openProfile();
      await press('profile-tab-list');
      expect(screen.getByText('انیمه‌ای پیدا نشد')).toBeTruthy();
      await press('list-filter-open');
      // The selects come in the order they are drawn: status first, then type.
      const [status, type] = screen.UNSAFE_getAllByType(AppSelect);
      act(() => status.props.onChange('2'));
      act(() => type.props.onChange('tv'));
      await press('list-filter-back');
      // Still the one request of the first press: neither the two choices nor the back arrow has
      // asked for anything.
      expect(callsTo('/user/render-bookmark/12')).toHaveLength(1);
      await press('list-filter-open');
      expect(screen.getByTestId('list-filter-window')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('list-search'), ' Alp ');
      // Moves the clock far enough for the delayed search to go out, without a real wait.
      await act(async () => jest.advanceTimersByTime(1200));
      // The status and type left unapplied earlier are sent along, the page is 1, and the spaces
      // around the search text are kept as typed.
      expect(callsTo('/user/render-bookmark/12').at(-1)).toEqual({ page: 1, status: '2', type: 'tv', search: ' Alp ' });
      expect(screen.queryByTestId('list-filter-window')).toBeNull();
    } finally {
      // Placed in finally so that a failed expectation doesn't leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
  });

  // The two replies arrive in reverse order. Only the older one still allows the friend request,
  // so the button would come back if that reply were applied last.
  test('of two overlapping refreshes the newer reply stays: the older one does not bring back the friend button', async () => {
    answer({ '/user/view/12': profileReply() });
    await openProfile();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // One-time replies are used before the standing routes, so the first refresh waits on older
    // and the second on newer.
    api.get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // A plain act returns at once and leaves the request open, which is what lets the second
    // refresh overlap the first.
    const refresh = () => act(() => screen.UNSAFE_getByType(HeaderBar).props.refresh());
    refresh();
    refresh();
    await act(async () => newer.resolve(reply({ status_code: 200, items: { ...PROFILE, canAddToFriend: false } })));
    await act(async () => older.resolve(reply({ status_code: 200, items: PROFILE })));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا');
    expect(screen.queryByTestId('profile-action-add-friend')).toBeNull();
  });

  // The last column says whether the button is still there afterwards. What counts is whether the
  // call resolves or rejects: the 409 here is only a code inside a resolved reply, so it passes as
  // sent, while the rejected 403 keeps the button.
  test.each([
    ['a success takes the item\'s message and removes the button', () => reply({ status_code: 200, item: { message: 'فرستاده شد' } }), 'فرستاده شد', false],
    ['a success without a message says the request was sent', () => reply({ status_code: 200, item: null }), 'درخواست شما ارسال شد', false],
    ['a reply with another code still counts as sent', () => reply({ status_code: 409, item: { message: 'درخواست قبلا ارسال شده' } }), 'درخواست قبلا ارسال شده', false],
    ['a 204 without a body counts as sent', () => reply(''), 'درخواست شما ارسال شد', false],
    ['an error reply shows its message and keeps the button', () => Promise.reject({ message: 'x', response: { status: 403, data: { message: 'مسدود شده‌اید' } } }), 'مسدود شده‌اید', true],
    ['a failure without words shows the general text', () => Promise.reject(HTTP_FAILURE), 'هنگام دریافت اطلاعات مشکلی رخ داد', true],
  ])('friend request: %s', async (_label, result, toast, kept) => {
    muteConsole('log');
    answer({ '/user/view/12': profileReply(), '/user/add-friend/12': result });
    await openProfile();
    await press('profile-action-add-friend');
    // The question names the user from the loaded profile, and it has to be confirmed before the
    // request is sent.
    expect(overlays.alert.mock.calls[0][0]).toMatchObject({ header: 'درخواست دوستی', message: 'آیا می‌خواهید با سارا دوست شوید؟' });
    await confirmAlert();
    expect(overlays.toast).toHaveBeenCalledWith(toast, 2000);
    expect(screen.queryByTestId('profile-action-add-friend') !== null).toBe(kept);
  });
});

test('list, friend and comparison rows whose ids hold a lone surrogate open the replacement form', async () => {
  answer({
    '/user/view/12': profileReply(),
    '/user/render-bookmark/12': () => reply({ status_code: 1, items: { items: [{ anime_id: '5\ud800', title: 'Alpha', img: '', type: 'TV', episode: 3, status: 1 }], lastPage: 1 } }),
    '/user/friends/12': () => reply({ status_code: 1, items: [{ id: '\udc0040', name: 'رضا', avatar: '' }], paginator: { total_pages: 1 } }),
    '/user/compare-anime/12': () => reply({ status_code: 1, items: [{ id: '6\ud800', title: 'Beta', youRating: 8, rating: 6, diffRating: 2 }], paginator: { total_pages: 1 } }),
  });
  await openProfile();
  await press('profile-tab-list');
  fireEvent.press(screen.getByText('Alpha'));
  await press('profile-tab-friends');
  await press('profile-friend-0');
  // From here on, screen refers to this second render, so the row pressed next belongs to the
  // comparison.
  renderOnRoute(<CompareAnimeScreen />, 'UserCompareAnime', { id: '12' });
  await settle();
  await press('compare-row-0');
  // The whole call log is compared, so an extra push or a different order fails as well.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/anime/single/5%EF%BF%BD'], ['/user/view/%EF%BF%BD40'], ['/anime/single/6%EF%BF%BD']]);
});

describe('comparison', () => {
  const openCompare = async () => {
    renderOnRoute(<CompareAnimeScreen />, 'UserCompareAnime', { id: '12' });
    await settle();
  };
  const refresh = () => act(async () => screen.UNSAFE_getByType(HeaderBar).props.refresh());
  // Builds a comparison reply with the names for the head. Two pages is the default, so that there
  // is a second one to choose; the test for an empty table passes 1.
  const table = (items: object[], totalPages = 2) =>
    reply({ status_code: 1, items, paginator: { total_pages: totalPages }, you: { name: 'من' }, user: { name: 'سارا' } });

  test('the head names both users; a row opens its anime; a page choice loads that page', async () => {
    api.get.mockImplementation(() => table([{ id: 5, title: 'Alpha', youRating: 8, rating: 6, diffRating: 2 }]));
    await openCompare();
    expect(screen.getByTestId('compare-head')).toHaveTextContent('انیمهمنسارااختلاف');
    // Cells are read without gaps: Alpha, then 8 for one's own rating, 6 for the other user's and
    // 2 for the difference.
    expect(screen.getByTestId('compare-row-0')).toHaveTextContent('Alpha862');
    await press('compare-row-0');
    expect(router.push).toHaveBeenCalledWith('/anime/single/5');
    await press('page-2');
    // Two requests in all: page 1 on opening and page 2 from the pager. Opening the row's anime in
    // between adds none.
    expect(callsTo('/user/compare-anime/12')).toEqual([{ page: 1 }, { page: 2 }]);
  });

  test('10,000 common anime draw one page of rows', async () => {
    api.get.mockImplementation(() => table(manyOf(LONG_REPLY, (index) => ({ id: index + 1, title: `T${index}`, youRating: 8, rating: 6, diffRating: 2 }))));
    await openCompare();
    expect(screen.getAllByTestId(/^compare-row-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  test('no common anime shows the head and the notice, without a pager', async () => {
    // An empty table still carries both names, so the head can be drawn above the notice.
    api.get.mockImplementation(() => table([], 1));
    await openCompare();
    expect(screen.getByTestId('compare-head')).toBeTruthy();
    expect(screen.getByText('انیمه مشترکی بین شما و این کاربر پیدا نشد')).toBeTruthy();
    expect(screen.queryByTestId('paginate')).toBeNull();
  });

  test('an error reply shows its text in place of the table until a later load succeeds', async () => {
    // The reply's error field holds a text for the user, so it is shown in the page and no toast
    // may appear. The case with HTTP_FAILURE below takes the other way.
    api.get.mockRejectedValueOnce({ message: 'x', response: { status: 403, data: { error: 'لیست این کاربر خصوصی است' } } });
    await openCompare();
    expect(screen.getByTestId('compare-error')).toHaveTextContent('لیست این کاربر خصوصی است');
    expect(screen.queryByTestId('compare-head')).toBeNull();
    expect(overlays.toast).not.toHaveBeenCalled();
    api.get.mockImplementation(() => table([{ id: 5, title: 'Alpha', youRating: 8, rating: 6, diffRating: 2 }]));
    await refresh();
    // A successful load has to clear the earlier error, or its text would go on hiding the table.
    expect(screen.queryByTestId('compare-error')).toBeNull();
    expect(screen.getByTestId('compare-row-0')).toBeTruthy();
  });

  test('a failure without an error text toasts', async () => {
    muteConsole('log');
    api.get.mockRejectedValueOnce(HTTP_FAILURE);
    await openCompare();
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // Without a text there is nothing to put in the table's place, so the failure is told by the
    // toast alone.
    expect(screen.queryByTestId('compare-error')).toBeNull();
  });

  test('a guest is sent to the landing and nothing is asked for', async () => {
    // Overrides the login set before each test, and must come before the render because the screen
    // checks it on opening.
    useAuthStore.setState({ isLogin: false });
    await openCompare();
    // replace is expected rather than push, so the comparison page isn't left underneath for a
    // guest to go back to.
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
    expect(api.get).not.toHaveBeenCalled();
  });
});
