/*
 * Runs the ticket list and the ticket thread against a spied service client, from rendering to
 * requests, toasts and navigation. A reply is queued on `get` or `post` before the step that uses
 * it, since the screens load as soon as they gain focus. `renderFocusable` supplies a view that
 * can leave, come back and change its route params, which drives the reload cases. `settle` then
 * lets the queued promises finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, StyleSheet } from 'react-native';
import router from '../../../core/router/router';
import { getOverlays } from '../../../core/overlays/overlays';
import { useAuthStore } from '../../../core/session/authStore';
import { muteConsole } from '../../../test/support/console';
import { renderFocusable } from '../../../test/support/focusNavigation';
import { HTTP_FAILURE, NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import TicketScreen from './TicketScreen';
import TicketViewScreen from './TicketViewScreen';

// Jest lifts these calls above the imports, so the screens receive the doubles. `__esModule` makes
// `default` serve as the default import.
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
// The double is loaded inside the factory, because a lifted factory cannot rely on imports that
// have not run yet.
jest.mock('../../../ui/widgets/PaginateDropdown', () => require('../../../test/support/paginateDouble'));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// Resolves as the real call does, so code that awaits the copy goes on.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Ids and status ids come both as numbers and as text, to show that both forms work. The fourth
 * has a status id without a colour of its own; the last has neither id nor status id and is found
 * by its index, 4.
 */
const TICKETS = [
  { id: 31, title: 'پخش نمی‌شود', status: 'باز', status_id: 1, date: '2026-12-01' },
  { id: '32', title: 'اشتراک', status: 'در انتظار', status_id: '2', date: '2026-12-02' },
  { id: 33, title: 'قدیمی', status: 'بسته', status_id: 3, date: '2026-11-02' },
  { id: 34, title: 'دیگر', status: 'نامعلوم', status_id: 4, date: '2026-11-01' },
  { title: 'بی‌شناسه', status: 'باز', date: '2026-10-01' },
];

/**
 * Without `total_pages` the reply has no paginator at all, which is a case of its own below.
 */
const page = (items: unknown[] = TICKETS, total_pages?: number) => reply({ status_code: 1, items, paginator: total_pages ? { total_pages } : undefined });

const OPENING = { id: 31, title: 'پخش نمی‌شود', canClose: true, by: 'کاربر', date: '2026-12-01 10:00', message: 'ویدیو باز نمی‌شود', file: '', is_admin: false };
/**
 * `is_admin` is true in one reply and 0 in the other, so the zero form of "not staff" is covered
 * too.
 */
const REPLIES = [
  { by: 'پشتیبانی', date: '2026-12-01 11:00', message: 'لطفا دوباره امتحان کنید', file: 'https://files.kavrelune.test/guide.pdf', is_admin: true },
  { by: 'کاربر', date: '2026-12-01 12:00', message: 'درست شد', file: '', is_admin: 0 },
];
const thread = (ticket: Record<string, unknown> = OPENING, items: unknown[] = REPLIES) => reply({ status_code: 1, item: { ticket, items } });

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  // The router and clipboard doubles live as long as the module; without this, call counts would
  // carry over from one test to the next.
  jest.clearAllMocks();
  overlays = spyOverlays();
  // The screens load only for a logged-in user; the guest test overrides this before rendering.
  useAuthStore.setState({ isLogin: true });
  get = jest.spyOn(api, 'get');
  post = jest.spyOn(api, 'post');
});
// Puts the real client methods back, so the next test's spies start afresh.
afterEach(() => jest.restoreAllMocks());

// The replies are at hand: letting their promise chains run is enough, however slow a first render was.
const settle = async () => {
  // An empty async `act` runs the pending promise callbacks and the state updates they cause.
  await act(async () => {});
  // Doubles as a check that the load ended: a spinner left on fails the test here.
  expect(screen.queryByTestId('page-loading')).toBeNull();
};
/**
 * Counts list requests only; thread requests use a longer path and are filtered out.
 */
const ticketGets = () => get.mock.calls.filter(([path]) => path === '/ticket');

describe('the ticket list', () => {
  const openList = async (answer = page()) => {
    // Queued before rendering, because the first focus already sends the request.
    get.mockResolvedValueOnce(answer);
    const view = renderFocusable(() => <TicketScreen />, 'Ticket');
    await settle();
    return view;
  };

  test('a guest is sent to the login page and nothing is loaded', () => {
    useAuthStore.setState({ isLogin: false });
    renderFocusable(() => <TicketScreen />, 'Ticket');
    expect(router.replace).toHaveBeenCalledWith('/auth/base');
    expect(get).not.toHaveBeenCalled();
  });

  test.each([
    ['31', '#4CAF50'],
    ['32', '#FF9800'],
    ['33', '#9E9E9E'],
    ['34', '#92949c'],
    ['4', '#92949c'],
  ])('ticket %s has its status in %s, its label as the service words it', async (id, colour) => {
    await openList();
    const label = screen.getByTestId(`ticket-status-${id}`);
    // The style may be a nested list; flattening gives the one colour that takes effect.
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
    expect(screen.getByText('در انتظار')).toBeTruthy();
  });

  test('a card opens its thread; a card without an id opens nothing', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('ticket-32'));
    expect(router.push).toHaveBeenCalledWith('/ticket/view/32');
    fireEvent.press(screen.getByTestId('ticket-4'));
    // Still one call, the one for ticket 32, so the second press has added nothing.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['one page', 1],
    ['no paginator', undefined],
  ])('%s shows no pager', async (_case, total) => {
    await openList(page(TICKETS, total));
    expect(screen.queryByTestId('paginate')).toBeNull();
  });

  test('choosing page 2 asks for it, and coming back from a thread reloads page 2', async () => {
    const view = await openList(page(TICKETS, 3));
    // Page 1 is asked for first, then page 2 on the press. The third request, after coming back,
    // must ask for 2 again and not fall back to 1.
    expect(ticketGets()[0][1]).toEqual({ params: { page: 1 } });
    get.mockResolvedValueOnce(page(TICKETS.slice(0, 1), 3));
    await act(async () => fireEvent.press(screen.getByTestId('page-2')));
    expect(ticketGets()[1][1]).toEqual({ params: { page: 2 } });
    expect(screen.queryByTestId('ticket-32')).toBeNull();

    view.leave();
    get.mockResolvedValueOnce(page(TICKETS.slice(0, 1), 3));
    await act(async () => view.comeBack());
    expect(ticketGets()).toHaveLength(3);
    expect(ticketGets()[2][1]).toEqual({ params: { page: 2 } });
  });

  test('a late reply of an earlier load does not overwrite the newest one', async () => {
    const view = await openList(page(TICKETS, 3));
    const slow = deferred<unknown>();
    // The first answer goes to the press on page 2 and stays open; the second goes to the reload
    // on coming back.
    get.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([TICKETS[2]], 3));
    fireEvent.press(screen.getByTestId('page-2'));
    view.leave();
    await act(async () => view.comeBack());
    // The older request is answered last, with ticket 31. Ticket 33 from the newer load has to
    // remain.
    await act(async () => slow.resolve(page([TICKETS[0]], 3)));
    expect(screen.getByTestId('ticket-33')).toBeTruthy();
    expect(screen.queryByTestId('ticket-31')).toBeNull();
  });

  test('a page of 10,000 tickets draws one page of cards; the more control adds the next', async () => {
    const view = await openList(page(manyOf(LONG_REPLY, (index) => ({ ...TICKETS[0], id: index + 1 }))));
    // The pattern ends after the digits, so the cards are counted but not their "ticket-status-"
    // labels.
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    // Guards the size of the whole tree, which the count of cards alone would not show.
    expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
    fireEvent.press(screen.getByTestId('show-more'));
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(2 * ROWS_PER_PAGE);
  });

  test('an empty list offers a new ticket', async () => {
    await openList(page([]));
    expect(screen.getByText('شما تیکتی ندارید')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-empty-new'));
    expect(router.push).toHaveBeenCalledWith('/ticket/send');
  });

  // The answers are functions, so the rejected promise comes into being only when the request is
  // made and has a handler. The last column says whether a toast is expected.
  test.each([
    ['a failed reload toasts and keeps the list', () => Promise.reject(NETWORK_FAILURE), true],
    ['a reply with code 0 keeps the list quietly', () => Promise.resolve(reply({ status_code: 0, items: [] })), false],
  ])('%s', async (_case, answer, toasts) => {
    muteConsole('log');
    const view = await openList();
    view.leave();
    get.mockImplementationOnce(answer);
    await act(async () => view.comeBack());
    await settle();
    // The first load's ticket is still there, because a load replaces the list only when it
    // succeeds.
    expect(screen.getByTestId('ticket-31')).toBeTruthy();
    if (toasts) expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    else expect(overlays.toast).not.toHaveBeenCalled();
  });
});

describe('the thread', () => {
  // `id` becomes the route param from which the thread's path is built.
  const openThread = async (answer = thread(), id = '31') => {
    get.mockResolvedValueOnce(answer);
    const view = renderFocusable(() => <TicketViewScreen />, 'TicketView', { id });
    await settle();
    return view;
  };

  test('a thread of 10,000 replies draws one page of them', async () => {
    const view = await openThread(thread(OPENING, manyOf(LONG_REPLY, (index) => ({ ...REPLIES[1], message: `پاسخ ${index}` }))));
    // The pattern leaves out the "-copy" and "-file" buttons, whose ids begin the same way.
    expect(screen.getAllByTestId(/^ticket-message-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    expect(hostNodeCount(view.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  test('the replies come in the order received, then the opening message; the staff carry a bar', async () => {
    const view = await openThread();
    expect(view.options.title).toBe('پخش نمی‌شود');
    expect(get).toHaveBeenCalledWith('/ticket/view/31');
    // Two replies take the indexes 0 and 1, so the opening message lands on 2.
    expect(screen.queryAllByTestId(/^ticket-message-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('ticket-message-0')).toHaveTextContent(/لطفا دوباره امتحان کنید/);
    expect(screen.getByTestId('ticket-message-1')).toHaveTextContent(/درست شد/);
    expect(screen.getByTestId('ticket-message-2')).toHaveTextContent(/ویدیو باز نمی‌شود/);
    expect(StyleSheet.flatten(screen.getByTestId('ticket-message-0').props.style).borderRightWidth).toBe(3);
    // Undefined, not 1: the ordinary border is set through `borderWidth`, and only the staff bar
    // names the right side.
    expect(StyleSheet.flatten(screen.getByTestId('ticket-message-1').props.style).borderRightWidth).toBeUndefined();
  });

  test('only a message with a file has the download button; it opens the link, or copies it when nothing opens it', async () => {
    await openThread();
    expect(screen.queryByTestId('ticket-message-1-file')).toBeNull();
    expect(screen.queryByTestId('ticket-message-2-file')).toBeNull();
    // The rejection plays a device on which no app opens the link; the address must then be copied
    // instead.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await act(async () => fireEvent.press(screen.getByTestId('ticket-message-0-file')));
    expect(openURL).toHaveBeenCalledWith('https://files.kavrelune.test/guide.pdf');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://files.kavrelune.test/guide.pdf');
    // One more round for the steps that follow the copy, so that the dialog has been asked for by
    // the next line.
    await act(async () => {});
    expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'لینک کپی شد' }));
  });

  test('a file link that is not a web link is refused', async () => {
    await openThread(thread(OPENING, [{ ...REPLIES[0], file: 'javascript:alert(1)' }]));
    const openURL = jest.spyOn(Linking, 'openURL');
    await act(async () => fireEvent.press(screen.getByTestId('ticket-message-0-file')));
    // The scheme is not a web one, so the refusal has to come before the system is asked to open
    // anything.
    expect(openURL).not.toHaveBeenCalled();
    expect(overlays.toast).toHaveBeenCalledWith('انتقال به برنامه انجام نشد', 2000);
  });

  test('copying puts the text on the clipboard and says so', async () => {
    await openThread();
    await act(async () => fireEvent.press(screen.getByTestId('ticket-message-1-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('درست شد');
    expect(overlays.toast).toHaveBeenCalledWith('متن کپی شد', 2000);
  });

  test('an open ticket offers reply and close and no closed box; closing shows the box without a reload', async () => {
    await openThread();
    expect(screen.queryByTestId('ticket-closed')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-reply'));
    expect(router.push).toHaveBeenCalledWith('/ticket/send/31');
    // Queued after the reply button was checked, just before the press that sends the close
    // request.
    post.mockResolvedValueOnce(reply({ status_code: 1, message: 'تیکت بسته شد' }));
    await act(async () => fireEvent.press(screen.getByTestId('ticket-close')));
    expect(post).toHaveBeenCalledWith('/ticket/close/31');
    expect(overlays.toast).toHaveBeenCalledWith('تیکت بسته شد', 2000);
    expect(screen.queryByTestId('ticket-close')).toBeNull();
    expect(screen.getByTestId('ticket-closed')).toBeTruthy();
    // Only the first load has called `get`, so the closed box came from the answer to the close
    // request.
    expect(get).toHaveBeenCalledTimes(1);
    // The loading overlay has to come down exactly once, on success as well as in the failing
    // cases below.
    expect(getOverlays().hideLoading).toHaveBeenCalledTimes(1);
  });

  // A null text means that no toast is expected. In both cases the ticket counts as open
  // afterwards, so the close button stays.
  test.each([
    ['a reply with code 0 toasts its message and keeps the button', () => Promise.resolve(reply({ status_code: 0, message: 'قبلا بسته شده' })), 'قبلا بسته شده'],
    ['a failed request says nothing and keeps the button', () => Promise.reject(HTTP_FAILURE), null],
  ])('closing: %s', async (_case, answer, text) => {
    await openThread();
    post.mockImplementationOnce(answer);
    await act(async () => fireEvent.press(screen.getByTestId('ticket-close')));
    if (text) expect(overlays.toast).toHaveBeenCalledWith(text, 2000);
    else expect(overlays.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-close')).toBeTruthy();
    expect(getOverlays().hideLoading).toHaveBeenCalledTimes(1);
  });

  // A value of false, a missing one and 0 are treated alike. Replying stays possible on a closed
  // ticket.
  test.each([[false], [undefined], [0]])('a ticket whose canClose is %p is closed: reply only, with the closed box', async (canClose) => {
    await openThread(thread({ ...OPENING, canClose }));
    expect(screen.getByTestId('ticket-reply')).toBeTruthy();
    expect(screen.queryByTestId('ticket-close')).toBeNull();
    expect(screen.getByTestId('ticket-closed')).toBeTruthy();
  });

  test('the thread reloads on coming back and when the id changes', async () => {
    const view = await openThread();
    view.leave();
    get.mockResolvedValueOnce(thread(OPENING, [...REPLIES, { by: 'کاربر', date: 'x', message: 'پاسخ تازه', file: '', is_admin: false }]));
    await act(async () => view.comeBack());
    await settle();
    // Three replies and the opening message make four, so the new reply came from the reload.
    expect(screen.queryAllByTestId(/^ticket-message-\d$/)).toHaveLength(4);
    get.mockResolvedValueOnce(thread({ ...OPENING, id: 40 }, []));
    // Only the params change and the view stays focused, so the new id alone must start this load.
    await act(async () => view.setParams({ id: '40' }));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/ticket/view/40');
  });

  test('a failed load toasts; an unusable id sends nothing', async () => {
    muteConsole('log');
    get.mockRejectedValueOnce(NETWORK_FAILURE);
    renderFocusable(() => <TicketViewScreen />, 'TicketView', { id: '31' });
    await settle();
    expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // Drops the calls of the first half but keeps the spy, so the last check speaks for the second
    // view alone.
    get.mockClear();
    // As a path segment ".." means the level above, so it cannot name a ticket.
    renderFocusable(() => <TicketViewScreen />, 'TicketView', { id: '..' });
    // With no request sent, the spinner must still go away; `settle` checks that as well.
    await settle();
    expect(get).not.toHaveBeenCalled();
  });
});
