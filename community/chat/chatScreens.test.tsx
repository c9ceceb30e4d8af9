/*
 * Renders the two chat screens on a route and checks what they draw, ask and send. The API
 * client's get and post are spied on, so the real screens and their loading code run against
 * replies made by small builder functions. Each test sets a table of answers by path, renders,
 * lets the work settle, then acts on elements by testID. Navigation, toasts and the yes/no dialog
 * are replaced by recorders, so a test reads from them what the user would have met.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { alertYesNo } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { muteConsole } from '../../test/support/console';
import { HTTP_FAILURE, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle } from '../../test/support/timing';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../ui/widgets/InPages';
import ChatListScreen from './ChatListScreen';
import ChatViewScreen from './ChatViewScreen';

// The rest of the dialogs module stays real. alertYesNo becomes a plain recorder that opens
// nothing, so a test takes the yes callback from its arguments and calls it to stand for the
// user's consent.
jest.mock('../../core/dialogs/dialogs', () => ({ ...jest.requireActual('../../core/dialogs/dialogs'), alertYesNo: jest.fn() }));
// The require sits inside the factory because Jest lifts mock calls above the imports, where
// imported names are not ready yet.
jest.mock('../../ui/widgets/PaginateDropdown', () => require('../../test/support/paginateDouble'));

const { toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
/**
 * The empty implementation stops navigation, so the screen stays mounted after a press and a test
 * can go on using it.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const back = jest.spyOn(router, 'back').mockImplementation(() => {});
const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});

type Routes = Record<string, () => Promise<unknown>>;
function answer(routes: Routes) {
  // A path left out of the table rejects as an HTTP failure, which is how a test makes one request
  // fail. The params are ignored, so each page or user gets the same answer. A later call of
  // answer replaces the whole table and doesn't add to it.
  get.mockImplementation(((path: string) => (routes[path] ?? (() => Promise.reject(HTTP_FAILURE)))()) as never);
}

/**
 * Like the other builders, it returns a function, so a fresh promise is made for each request.
 * Fields given by a test come last and override the defaults.
 */
const config = (item: Record<string, unknown> = {}) => () => Promise.resolve(reply({ status_code: 200, item: { canUseChat: true, error: '', needShare: false, maxChars: 200, ...item } }));
const message = (id: number, fields: Record<string, unknown> = {}) => ({ id, isMe: false, isDeleted: false, body: `پیام ${id}`, date: 'امروز', ...fields });
const thread = (item: Record<string, unknown> = {}) => () =>
  Promise.resolve(
    reply({
      status_code: 200,
      item: { target: { id: 9, name: 'نگار', avatar: '' }, items: [message(1)], canSend: true, error: '', isBlockedByMe: false, limit: null, ...item },
    }),
  );
/**
 * The order matters: the report test expects the first entry, id 4, to be used.
 */
const reasons = () => Promise.resolve(reply({ status_code: 200, items: [{ id: 4, title: 'توهین' }, { id: 5, title: 'تبلیغ' }] }));

/**
 * The default id matches the target in thread() and differs from the signed-in user's id, 3, so
 * the conversation opens normally.
 */
const openThread = (id = '9') => renderOnRoute(<ChatViewScreen />, 'UserChatView', { id });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations, which the router spies need. get
  // and post are reset as well, so no answer or queued reply leaks into the next test.
  get.mockReset();
  post.mockReset();
  // Signed in as user 3, with the other user fields kept. This also undoes the guest test's
  // isLogin: false.
  useAuthStore.setState({ isLogin: true, user: { ...useAuthStore.getState().user, id: 3 } });
});

describe('conversation list', () => {
  const list = (items: object[]) => () => Promise.resolve(reply({ status_code: 1, items, paginator: { total_pages: 2 } }));
  const conversation = (id: number, unread: number) => ({ user: { id, name: `کاربر ${id}`, avatar: '' }, last: 'سلام', unread });

  test('a closed chat shows its reason above a list that still loads; badges only for unread', async () => {
    // The closed config and a filled list are answered together, which shows that the gate doesn't
    // stop the list. Unread counts 0 and 4 cover both sides of the badge's condition.
    answer({ '/user/chat/config': config({ canUseChat: false, error: 'چت بسته است', needShare: true }), '/user/chat/list': list([conversation(1, 0), conversation(2, 4)]) });
    renderOnRoute(<ChatListScreen />, 'UserChat');
    await settle();
    expect(within(screen.getByTestId('chat-gate')).getByText('چت بسته است')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-gate-share'));
    expect(push).toHaveBeenCalledWith('/user/sharing');
    expect(screen.queryByTestId('chat-unread-1')).toBeNull();
    expect(within(screen.getByTestId('chat-unread-2')).getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-row-2'));
    expect(push).toHaveBeenCalledWith('/user/chat/2');
  });

  test('a page with odd rows draws every conversation it can open', async () => {
    muteConsole('warn');
    // Of the four rows, the second has no user and the fourth a user without an id, so neither can
    // be opened. The third has an id but a bad unread and a null last; it must still be drawn,
    // without a badge.
    const odd = [conversation(1, 0), { user: null, last: 'x' }, { ...conversation(3, 0), unread: 'many', last: null }, { user: { name: 'بی‌شناسه' } }];
    answer({ '/user/chat/config': config(), '/user/chat/list': list(odd) });
    renderOnRoute(<ChatListScreen />, 'UserChat');
    await settle();
    expect(screen.getByTestId('chat-row-1')).toBeTruthy();
    expect(screen.getByTestId('chat-row-3')).toBeTruthy();
    expect(screen.queryByText('بی‌شناسه')).toBeNull();
    expect(screen.queryByTestId('chat-unread-3')).toBeNull();
  });

  test('a search of spaces is sent empty and, finding nothing, shows the no-conversation text', async () => {
    // Set before rendering so that the search box's delay runs on the fake clock; 1200 ms is
    // enough to pass it.
    jest.useFakeTimers();
    answer({ '/user/chat/config': config(), '/user/chat/list': list([]) });
    renderOnRoute(<ChatListScreen />, 'UserChat');
    await settle();
    fireEvent.changeText(screen.getByTestId('chat-search'), '   ');
    await act(async () => jest.advanceTimersByTime(1200));
    // The first request comes from opening the screen and the second from the search. They are
    // equal because the three spaces are trimmed to an empty string.
    expect(get.mock.calls.filter((call) => call[0] === '/user/chat/list').map((call) => call[1])).toEqual([
      { params: { page: 1, search: '' } },
      { params: { page: 1, search: '' } },
    ]);
    expect(screen.getByText('هنوز گفتگویی ندارید. از پروفایل کاربران می‌توانید پیام بدهید.')).toBeTruthy();
    // Real time has to come back, since the scroll test waits on a real setTimeout that would not
    // fire by itself on the fake clock.
    jest.useRealTimers();
  });

  test('10,000 conversations draw one page of rows', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/list': list(manyOf(LONG_REPLY, (index) => conversation(index + 1, 0))) });
    renderOnRoute(<ChatListScreen />, 'UserChat');
    await settle();
    expect(screen.getAllByTestId(/^chat-row-\d+$/)).toHaveLength(ROWS_PER_PAGE);
    // The row count alone would miss heavy hidden content, so the number of host nodes in the
    // whole tree is bounded too.
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  });

  test('a guest is sent to sign in and nothing is asked', async () => {
    useAuthStore.setState({ isLogin: false });
    renderOnRoute(<ChatListScreen />, 'UserChat');
    await settle();
    expect(replace).toHaveBeenCalledWith('/auth/base');
    // With no get at all, both the config and the list are shown to wait for the login check.
    expect(get).not.toHaveBeenCalled();
  });
});

describe('conversation', () => {
  test('opening one with oneself steps back and asks nothing', async () => {
    // The route gives the string 3 while the store holds the number 3, so the check for oneself
    // has to match across the two types.
    openThread('3');
    await settle();
    expect(toast).toHaveBeenCalledWith('نمی‌توانید با خودتان گفتگو کنید', 2000);
    expect(back).toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  test('10,000 messages draw the newest page; the more control above them reveals earlier ones', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ items: manyOf(LONG_REPLY, (index) => message(index + 1)) }) });
    openThread();
    await settle();
    // A function and not a value, because the list is read again after the press. It keeps drawing
    // order, so the first and last entries are the oldest and newest shown.
    const shown = () => screen.getAllByTestId(/^chat-message-\d+$/).map((node) => node.props.testID);
    expect(shown()).toHaveLength(ROWS_PER_PAGE);
    expect(shown().at(-1)).toBe(`chat-message-${LONG_REPLY}`);
    expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
    fireEvent.press(screen.getByTestId('show-more'));
    // One press adds a page above, so two pages are drawn. With 100 messages and pages of 10, the
    // first shown would be 100 - 20 + 1 = 81.
    expect(shown()[0]).toBe(`chat-message-${LONG_REPLY - 2 * ROWS_PER_PAGE + 1}`);
  });

  test('message bodies are shown as text, never as markup', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ items: [message(1, { body: '<b>سلام</b><script>x()</script>' })] }) });
    openThread();
    await settle();
    expect(get).toHaveBeenCalledWith('/user/chat/messages', { params: { user_id: '9' } });
    // The body is found as one literal string, tags included; had it been parsed as markup, no
    // text node would match.
    expect(within(screen.getByTestId('chat-message-1')).getByText('<b>سلام</b><script>x()</script>')).toBeTruthy();
  });

  test.each([
    ['missing', null],
    ['an empty record sent as []', []],
  ])('a thread whose other user is %s still shows its messages, titled "گفتگو", with no close button', async (_label, target) => {
    // An empty array is truthy in JavaScript. If it reached the screen unchanged, the close button
    // would be drawn for a user who isn't there, so both cases must end as no target.
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ target, limit: [] }) });
    openThread();
    await settle();
    expect(screen.getByTestId('chat-message-1')).toBeTruthy();
    expect(within(screen.getByTestId('chat-target')).getByText('گفتگو')).toBeTruthy();
    expect(screen.queryByTestId('chat-toggle-block')).toBeNull();
  });

  test('the length limit is 1000 until the config gives maxChars', async () => {
    // Catches the config promise's resolve, so the test decides when the config arrives. The
    // thread is answered at once and must be usable before that.
    let release: (value: unknown) => void = () => {};
    answer({
      '/user/chat/config': () => new Promise((resolve) => (release = resolve)),
      '/user/chat/report-temps': reasons,
      '/user/chat/messages': thread(),
    });
    openThread();
    await settle();
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(1000);
    expect(screen.getByTestId('chat-counter')).toHaveTextContent('0 / 1000');
    // Released inside act so that the state change is rendered before the next check. The input
    // and the counter must both move from 1000 to 200.
    await act(async () => release(reply({ status_code: 200, item: { canUseChat: true, maxChars: 200 } })));
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(200);
    expect(screen.getByTestId('chat-counter')).toHaveTextContent('0 / 200');
  });

  // The first case has a day count of 2 but a day limit of 0, which shows that the limit, not the
  // count, decides whether a part appears.
  test.each([
    ['only the month limit', { limitDay: 0, limitMonth: 30, day: 2, month: 7 }, 'این ماه: 7 از 30'],
    ['both limits', { limitDay: 5, limitMonth: 30, day: 2, month: 7 }, 'امروز: 2 از 5   این ماه: 7 از 30'],
  ])('%s', async (_label, limit, line) => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ limit }) });
    openThread();
    await settle();
    expect(screen.getByTestId('chat-limits')).toHaveTextContent(line);
  });

  test.each([
    ['with a reason and a subscription to offer', 'به سقف پیام رسیدید', true],
    ['with an empty reason: neither box', '', false],
  ])('sending closed %s', async (_label, error, shown) => {
    // needShare is true in both cases, so in the second it is the empty reason alone that keeps
    // the box and its button away.
    answer({ '/user/chat/config': config({ needShare: true }), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ canSend: false, error }) });
    openThread();
    await settle();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-refusal') !== null).toBe(shown);
    expect(screen.queryByTestId('chat-refusal-share') !== null).toBe(shown);
  });

  test('spaces alone are not sent; text is sent as typed; a refusal keeps it, a success empties it and reads the thread again', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread() });
    openThread();
    await settle();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(post).not.toHaveBeenCalled();

    // Replies are queued one per send: a refusal with its own message, then a failed request, then
    // a success. The first two must leave the text in the input so that the user can try again.
    post.mockResolvedValueOnce(reply({ status_code: 0, message: 'محدودیت روزانه' }));
    fireEvent.changeText(screen.getByTestId('chat-input'), ' سلام ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    // The spaces around the word are still there: trimming serves to tell whether there is
    // anything to send, not to change the message.
    expect(post).toHaveBeenLastCalledWith('/user/chat/send', { user_id: '9', message: ' سلام ' });
    expect(toast).toHaveBeenLastCalledWith('محدودیت روزانه', 2000);
    expect(screen.getByTestId('chat-input').props.value).toBe(' سلام ');

    muteConsole('log');
    post.mockRejectedValueOnce(HTTP_FAILURE);
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    expect(screen.getByTestId('chat-input').props.value).toBe(' سلام ');

    post.mockResolvedValueOnce(reply({ status_code: 200 }));
    // Counted just before the send, so the requests made on opening are left out and the one extra
    // read is the reload of the thread.
    const reads = get.mock.calls.length;
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(get.mock.calls.length).toBe(reads + 1);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('the thread scrolls to its end 150 ms after it arrives: at once when opened, animated after a send', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread() });
    openThread();
    await settle();
    const scrollToEnd = (screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: jest.Mock }).scrollToEnd;
    // Waits 200 ms of real time, longer than the 150 ms delay before the scroll.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
    // Forgets the scroll from opening. The last check compares the full list of calls, so it also
    // proves that a send scrolls exactly once.
    scrollToEnd.mockClear();
    post.mockResolvedValueOnce(reply({ status_code: 200 }));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'سلام');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
  });

  test('closing asks first and names the other user; reopening happens at once', async () => {
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread() });
    openThread();
    await settle();
    // This reply has no message, so the screen's own text is expected in the toast. The reopening
    // reply below carries one, and that is shown instead.
    post.mockResolvedValueOnce(reply({ status_code: 0 }));
    fireEvent.press(screen.getByTestId('chat-toggle-block'));
    expect(post).not.toHaveBeenCalled();
    const [title, text, yes] = jest.mocked(alertYesNo).mock.calls[0];
    expect([title, text]).toEqual(['بستن گفتگو', 'با بستن این گفتگو، «نگار» دیگر نمی‌تواند به شما پیام بدهد و شما هم نمی‌توانید به او پیام بدهید.']);
    // Swapped before the consent is given, because the thread read that follows the block must
    // already say it is closed for the button to change.
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ isBlockedByMe: true }) });
    await act(async () => yes?.());
    expect(post).toHaveBeenCalledWith('/user/chat/block', { user_id: '9' });
    expect(toast).toHaveBeenCalledWith('گفتگو بسته شد', 2000);
    expect(within(screen.getByTestId('chat-toggle-block')).getByText('باز کردن گفتگو')).toBeTruthy();

    post.mockResolvedValueOnce(reply({ status_code: 0, message: 'باز شد' }));
    fireEvent.press(screen.getByTestId('chat-toggle-block'));
    await settle();
    // The count is still the one from closing, so reopening asked nothing.
    expect(alertYesNo).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenLastCalledWith('/user/chat/unblock', { user_id: '9' });
    expect(toast).toHaveBeenLastCalledWith('باز شد', 2000);
  });

  test('a long press reports another user\'s live message with the first reason; own and deleted ones cannot be reported', async () => {
    // One message for each outcome: reportable, own, deleted. ChatBubble reports a long press on
    // any of them, so the selection tested here is made by the handler behind onReport.
    const items = [message(1), message(2, { isMe: true }), message(3, { isDeleted: true })];
    answer({ '/user/chat/config': config(), '/user/chat/report-temps': reasons, '/user/chat/messages': thread({ items }) });
    openThread();
    await settle();
    fireEvent(screen.getByTestId('chat-message-2'), 'longPress');
    fireEvent(screen.getByTestId('chat-message-3'), 'longPress');
    expect(alertYesNo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chat-message-1'), 'longPress');
    const [title, text, yes] = jest.mocked(alertYesNo).mock.calls[0];
    expect([title, text]).toEqual(['گزارش پیام', 'این پیام با دلیل «توهین» گزارش شود؟']);
    post.mockResolvedValueOnce(reply({}));
    await act(async () => yes?.());
    // The report carries the id of the first reason, whose title the question has just named,
    // along with the message's own id.
    expect(post).toHaveBeenCalledWith('/user/chat/report', { message_id: 1, report_id: 4 });
    expect(toast).toHaveBeenCalledWith('گزارش ارسال شد', 2000);
  });

  test('without report reasons a long press does nothing; the header opens the other user\'s profile', async () => {
    // The path for report reasons is left out on purpose and so rejects. The thread must load all
    // the same, with reporting as the one thing lost.
    answer({ '/user/chat/config': config(), '/user/chat/messages': thread() });
    openThread();
    await settle();
    fireEvent(screen.getByTestId('chat-message-1'), 'longPress');
    expect(alertYesNo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat-target'));
    expect(push).toHaveBeenCalledWith('/user/view/9');
  });
});
