/*
 * Runs both notification screens against a replaced API client and checks what is drawn, which
 * requests go out and how has_notification changes in the share view store. Each test sets its
 * replies with serve, renders a screen, then presses by testID and reads the recorded calls. The
 * login flag and the store are real and shared between tests, so they are set again before each
 * one. The unread screen drops a row once it is read, while the "all" tab keeps it and only
 * removes its button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { useShareViewStore } from '../../../core/storage/shareView';
import api from '../../../services/api/client';
import { muteConsole } from '../../../test/support/console';
import { deferred, NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import { NotificationAllScreen, NotificationScreen } from './NotificationScreens';

// Jest lifts these calls above the imports, so the factories load their modules with require
// instead of using names imported in this file.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = api.get as jest.Mock;
const push = router.push as jest.Mock;
let overlays: ReturnType<typeof spyOverlays>;

/**
 * The body is wrapped in a paragraph tag, so finding the exact text 'Note 1' also shows that tags
 * are removed. morph_id differs from id: note 1 points at 101. Fields in extra win over the
 * defaults.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  body: `<p>Note ${id}</p>`,
  time: '2 ساعت پیش',
  is_read: false,
  morph_type: 'anime',
  morph_id: 100 + id,
  url: null,
  ...extra,
});

/**
 * By default total_count equals the number of items, so a list with rows counts as having unread
 * ones and an empty list does not.
 */
const listReply = (items: unknown[], paginator: unknown = { total_pages: 3, total_count: items.length }) => reply({ status_code: 200, items, paginator });

type Answer = (params: Record<string, unknown>) => unknown;
/** The list by its query; the read requests by path. */
function serve(list: Answer, reads: Record<string, unknown> = {}) {
  // The handler reads its replies at call time, so calling serve again in the middle of a test
  // changes what later requests get. A path outside the table rejects instead of getting a quiet
  // empty answer.
  get.mockImplementation(async (path: string, config?: { params: Record<string, unknown> }) => {
    if (path === '/notification') return list(config!.params);
    if (path in reads) return reads[path];
    throw new Error('unexpected ' + path);
  });
}

const hasNotification = () => useShareViewStore.getState().getItem('has_notification');
/**
 * Keeps the list requests in the order sent and leaves out the read requests, so page and tab
 * changes can be compared as one array.
 */
const listCalls = () => get.mock.calls.filter(([path]) => path === '/notification').map(([, config]) => config.params);

beforeEach(() => {
  // mockReset also drops the implementation, so no test inherits the replies of the one before it.
  get.mockReset();
  push.mockReset();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  useShareViewStore.setState({ items: {} });
});

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

// A total_count in the reply decides over the items: 0 with one row gives false, 4 with no rows
// gives true. Without it, the number of items decides.
test.each([
  ['total_count 0', { total_pages: 1, total_count: 0 }, [note(1)], false],
  ['total_count 4', { total_pages: 1, total_count: 4 }, [], true],
  ['no total_count, one item', { total_pages: 1 }, [note(1)], true],
  ['no paginator, no items', undefined, [], false],
])('the unread list with %s sets has_notification to %p', async (_case, paginator, items, expected) => {
  serve(() => reply({ status_code: 200, items, ...(paginator ? { paginator } : null) }));
  render(<NotificationScreen />);
  await waitFor(() => expect(hasNotification()).toBe(expected));
  expect(listCalls()).toEqual([{ page: 1, unread: 1 }]);
});

test.each([
  ['unread', NotificationScreen],
  ['all', NotificationAllScreen],
])('the %s list of 10,000 notifications draws one page of rows', async (_label, Page) => {
  serve(() => listReply(manyOf(LONG_REPLY, (index) => note(index + 1))));
  const view = render(<Page />);
  expect(await screen.findByText('Note 1')).toBeTruthy();
  // The pattern matches each drawn note once, so this counts rows. The node bound that follows
  // also catches hidden or empty wrappers drawn for the remaining notes.
  expect(screen.getAllByText(/^Note \d+$/)).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
});

test('flags written as "0", "1" or 1, a null body and a paginator written as [] still show the page and set the flag', async () => {
  muteConsole('warn');
  // The entry without an id must be dropped while its neighbours stay. Note 2 counts as read
  // through 1 and note 3 through '1'; '0' and an empty array count as unread.
  serve(() =>
    reply({
      status_code: 200,
      items: [note(1, { is_read: '0' }), note(2, { is_read: 1 }), note(3, { is_read: '1', body: null }), { body: 'no id' }, note(4, { is_read: [] })],
      paginator: [],
    }),
  );
  render(<NotificationAllScreen />);
  expect(await screen.findByText('Note 1')).toBeTruthy();
  expect(screen.getByText('Note 2')).toBeTruthy();
  expect(screen.getByText('Note 4')).toBeTruthy();
  expect(screen.queryByText('no id')).toBeNull();
  // Notes 1 and 4 read as unread: two read buttons.
  expect(screen.getAllByTestId('notification-read')).toHaveLength(2);

  // Here the count arrives as the text '3', and the unread tab still has to set the flag to true.
  serve(() => reply({ status_code: 200, items: [note(5, { is_read: '0' })], paginator: { total_pages: 1, total_count: '3' } }));
  await act(async () => fireEvent.press(screen.getByTestId('notification-tab-unread')));
  expect(await screen.findByText('Note 5')).toBeTruthy();
  expect(hasNotification()).toBe(true);
});

test('a guest sees the login box and nothing loads until a login', async () => {
  useAuthStore.setState({ isLogin: false });
  serve(() => listReply([note(1)]));
  render(<NotificationScreen />);
  expect(screen.getByText('برای دسترسی به این بخش وارد حساب کاربری خود شوید')).toBeTruthy();
  // render has already flushed the effects, so a request sent on mount would be recorded by now.
  expect(get).not.toHaveBeenCalled();
  act(() => useAuthStore.setState({ isLogin: true }));
  expect(await screen.findByText('Note 1')).toBeTruthy();
});

test('reading the last unread row removes it and clears the flag, without opening it or reloading', async () => {
  // One row with a total of 25 over three pages: the flag must go false once no row is left here,
  // and the pager must stay, as more pages exist.
  serve(() => listReply([note(1)], { total_pages: 3, total_count: 25 }), {
    '/notification/read/1': reply({ status_code: 200, message: 'خوانده شد' }),
  });
  render(<NotificationScreen />);
  await screen.findByText('Note 1');
  expect(hasNotification()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('notification-read')));
  expect(screen.queryByText('Note 1')).toBeNull();
  expect(hasNotification()).toBe(false);
  expect(overlays.toast).toHaveBeenCalledWith('خوانده شد', 2000);
  // The read button lies inside the pressable row, so this shows that the press did not reach the
  // row.
  expect(push).not.toHaveBeenCalled();
  expect(listCalls()).toHaveLength(1);
  expect(screen.getByTestId('paginate')).toBeTruthy();
});

test('a row opens its target; read-all on the unread list goes back to page 1', async () => {
  // The reply closure reads this variable on each request, so emptying it later makes the reload
  // after read-all come back with no rows.
  let unread = [note(1), note(2, { morph_type: 'chat_message', chat_user_id: 44 })];
  serve(() => listReply(unread), { '/notification/read-all': reply({ status_code: 200, message: 'همه خوانده شد' }) });
  render(<NotificationScreen />);
  await screen.findByText('Note 1');
  fireEvent.press(screen.getAllByTestId('notification-row')[1]);
  // The route uses chat_user_id 44, not the record's morph_id, which is 102.
  expect(push).toHaveBeenCalledWith('/user/chat/44');
  await act(async () => fireEvent.press(screen.getByTestId('page-3')));
  unread = [];
  await act(async () => fireEvent.press(screen.getByTestId('notification-read-all')));
  expect(overlays.toast).toHaveBeenCalledWith('همه خوانده شد', 2000);
  expect(await screen.findByText('اعلان خوانده نشده‌ای ندارید')).toBeTruthy();
  expect(hasNotification()).toBe(false);
  // One request on mount, one for page 3, and one from read-all, which returns to page 1 instead
  // of asking page 3 again.
  expect(listCalls()).toEqual([
    { page: 1, unread: 1 },
    { page: 3, unread: 1 },
    { page: 1, unread: 1 },
  ]);
});

// The last column is the number of toasts: an unsuccessful reply shows none, a failed request
// shows one. In both cases the row and the flag stay.
test.each([
  ['a reply without success', reply({ status_code: 0, message: 'نشد' }), 0],
  ['a failed request', NETWORK_FAILURE, 1],
])('%s to a read changes nothing', async (_case, answer, toasts) => {
  muteConsole('log');
  serve(() => listReply([note(1)]));
  // The two single-use answers are taken in order: the list request on mount gets the first, the
  // press on the read button gets the second.
  get.mockImplementationOnce(async () => listReply([note(1)])).mockImplementationOnce(async () => {
    if (answer === NETWORK_FAILURE) throw answer;
    return answer;
  });
  render(<NotificationScreen />);
  await screen.findByText('Note 1');
  await act(async () => fireEvent.press(screen.getByTestId('notification-read')));
  expect(screen.getByText('Note 1')).toBeTruthy();
  expect(hasNotification()).toBe(true);
  expect(overlays.toast).toHaveBeenCalledTimes(toasts);
});

describe('all notifications', () => {
  test('starts on "all" without the unread query; the other tab starts on page 1, the same tab sends nothing', async () => {
    // The row depends on the query, so the text on screen tells which tab was asked for: Note 2
    // with unread, Note 1 without.
    serve((params) => listReply([note(params.unread ? 2 : 1)]));
    render(<NotificationAllScreen />);
    await screen.findByText('Note 1');
    await act(async () => fireEvent.press(screen.getByTestId('page-2')));
    await act(async () => fireEvent.press(screen.getByTestId('notification-tab-unread')));
    expect(await screen.findByText('Note 2')).toBeTruthy();
    // This press hits the tab already chosen; a fourth entry in the list below would mean it had
    // loaded again.
    await act(async () => fireEvent.press(screen.getByTestId('notification-tab-unread')));
    expect(listCalls()).toEqual([{ page: 1 }, { page: 2 }, { page: 1, unread: 1 }]);
    expect(hasNotification()).toBe(true);
  });

  test('on "all", reading marks rows read in place and leaves the flag alone', async () => {
    serve(() => listReply([note(1), note(2)]), {
      '/notification/read/1': reply({ status_code: 200, message: 'خوانده شد' }),
      '/notification/read-all': reply({ status_code: 200, message: 'همه خوانده شد' }),
    });
    // Set by hand to true so that a change is visible: reading one row must leave it, read-all
    // must turn it false.
    useShareViewStore.getState().setItem('has_notification', true);
    render(<NotificationAllScreen />);
    await screen.findByText('Note 1');
    await act(async () => fireEvent.press(screen.getAllByTestId('notification-read')[0]));
    expect(screen.getByText('Note 1')).toBeTruthy();
    expect(screen.getAllByTestId('notification-read')).toHaveLength(1);
    expect(hasNotification()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('notification-read-all')));
    expect(screen.queryAllByTestId('notification-read')).toHaveLength(0);
    expect(hasNotification()).toBe(false);
    expect(listCalls()).toHaveLength(1);
  });

  test('pull-to-refresh hides its indicator after 600 ms and applies the reply when it comes', async () => {
    jest.useFakeTimers();
    serve(() => listReply([note(1)]));
    const view = render(<NotificationAllScreen />);
    // Lets the first reply settle under fake timers, so the refresh starts from a loaded list.
    await act(async () => {});
    const late = deferred<unknown>();
    serve(() => late.promise);
    // The node is looked up by its prop on each call, so the handler comes from the current
    // render.
    const scroll = () => view.UNSAFE_getByProps({ refreshing: false }).props;
    await act(async () => scroll().onRefresh());
    expect(view.UNSAFE_queryByProps({ refreshing: true })).toBeTruthy();
    // The reply is still pending at this point, so only the timer can have hidden the indicator.
    // The old row has to stay until the new one arrives.
    await act(async () => jest.advanceTimersByTime(600));
    expect(view.UNSAFE_queryByProps({ refreshing: true })).toBeNull();
    expect(screen.getByText('Note 1')).toBeTruthy();
    await act(async () => late.resolve(listReply([note(9)])));
    expect(screen.getByText('Note 9')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('an empty list names the tab', async () => {
    serve(() => listReply([]));
    render(<NotificationAllScreen />);
    expect(await screen.findByText('شما اعلانی ندارید')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notification-tab-unread')));
    expect(await screen.findByText('اعلان خوانده نشده‌ای ندارید')).toBeTruthy();
  });
});
