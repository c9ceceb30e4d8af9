/*
 * Exercises the comment card with its menu and actions by rendering it and pressing its buttons.
 * Network posts, navigation, overlays and the clipboard are replaced by mocks, while the session
 * and handover stores are set and read directly. Before each test the signed-in user is 7, the
 * same id as the sample comment's author, so tests about other readers switch to user 8. Answers
 * for sheets and requests must be queued before the press that consumes them, in the order the
 * flow asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { publishOverlays, type AlertRequest, type SheetRequest } from '../../core/overlays/overlays';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session';
import { useShareViewStore } from '../../core/storage/shareView';
import api from '../../services/api';
import { muteConsole } from '../../test/support/console';
import { settle } from '../../test/support/timing';
import { CommentLoop, type CommentLoopProps } from './CommentLoop';
import type { CommentRecord } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const post = jest.spyOn(api, 'post');
/**
 * The empty implementation records navigation without performing it, and it survives
 * clearAllMocks, which drops recorded calls but not implementations.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const toast = jest.fn();
const alert = jest.fn<void, [AlertRequest]>();
const actionSheet = jest.fn<Promise<{ role: string }>, [SheetRequest]>();
// Published once for the whole file: the resets before each test act on these same mock objects,
// so the published overlays stay valid.
publishOverlays({ toast, alert, actionSheet, showLoading: jest.fn(), hideLoading: jest.fn() });

const OPEN = { status: true, message: '' };
/**
 * The overrides are spread last and so win over the defaults. By default there are no replies, the
 * author is user 7 and the body mixes a line break, a tag, an entity and a script for the text and
 * copy tests.
 */
const record = (extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 41,
  user: { id: 7, name: 'نیلوفر', avatar: '' },
  jdate: 'دیروز',
  type: 'comment',
  body: 'اول<br/>دوم <b>پررنگ</b> &amp; <script>run()</script>',
  delete_message: '',
  is_spoiler: false,
  type_id: 3,
  like: 4,
  unlike: 1,
  parents: [],
  comment_url: 'https://example.org/c/41',
  can_edit: true,
  can_delete: true,
  can_report: true,
  ...extra,
});
/**
 * Passes no onRefresh unless a test gives one. The id 9 belongs to the item being commented on,
 * not to comment 41.
 */
const draw = (props: Partial<CommentLoopProps> = {}) =>
  render(<CommentLoop item={record()} id={9} type="anime" comment={OPEN} {...props} />);
/**
 * Reads the most recent sheet, and gives undefined if none was opened.
 */
const sheetRoles = () => actionSheet.mock.calls.at(-1)?.[0].buttons.map((button) => button.role);
/**
 * The answer is queued before the press because the menu awaits the sheet at once. The async act
 * lets the promise steps after the answer run before the test goes on.
 */
const openMenu = (answer: string) => {
  actionSheet.mockResolvedValueOnce({ role: answer });
  return act(async () => fireEvent.press(screen.getByTestId('comment-menu-41')));
};
/**
 * Presses the first button of the latest alert, so the confirming button has to come first in that
 * alert.
 */
const sayYes = () => act(async () => alert.mock.calls.at(-1)?.[0].buttons[0].handler?.());

beforeEach(() => {
  jest.clearAllMocks();
  // mockReset also drops answers that were queued but never used, which clearAllMocks leaves in
  // place; otherwise one test's spare answer would be taken by the next.
  post.mockReset();
  actionSheet.mockReset();
  useAuthStore.setState({ isLogin: true, user: { id: 7, name: 'نیلوفر', email: 'a@b', avatar: '' }, hasShare: { value: '' } });
});

test('the text is the body without markup: br as a line break, entities as written, nothing run', () => {
  draw();
  // The br turns into a newline, the b and script tags go while the words inside them stay, and
  // &amp; is not decoded.
  expect(screen.getByText('اول\nدوم پررنگ &amp; run()')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('دیروز')).toBeTruthy();
});

test('a spoiler shows only its cover until asked; then everything', () => {
  // The nested reply matters: without it the replies button would be absent anyway, and its
  // absence under the cover would prove nothing.
  draw({ item: record({ is_spoiler: true, parents: [record({ id: 42 })] }) });
  expect(screen.getByText('این نظر حاوی اسپویل است برای نمایش بر روی دکمه‌ی زیر کلیک کنید')).toBeTruthy();
  for (const hidden of ['comment-menu-41', 'comment-replies-41', 'comment-reply-41', 'like-rate-like', 'comment-author-41']) {
    expect(screen.queryByTestId(hidden)).toBeNull();
  }
  fireEvent.press(screen.getByText('نمایش نظر'));
  expect(screen.getByTestId('comment-replies-41')).toBeTruthy();
  expect(screen.getByTestId('like-rate-like')).toBeTruthy();
});

test('a record that is not of the kind "comment" shows no text, only its notice', () => {
  // The record still carries its body, so the missing text shows that the type decides, not an
  // empty body.
  draw({ item: record({ type: 'deleted', delete_message: 'این نظر حذف شد' }) });
  expect(screen.queryByText(/اول/)).toBeNull();
  expect(screen.getByText('این نظر حذف شد')).toBeTruthy();
});

test('replies and reply hand the thread over under "comment_<id>" and open their screens', () => {
  const onRefresh = jest.fn();
  const item = record({ parents: [record({ id: 42 })] });
  draw({ item, onRefresh });
  fireEvent.press(screen.getByTestId('comment-replies-41'));
  expect(push).toHaveBeenLastCalledWith('/comment/loop/comment_41');
  // The path carries only the key; the item's id 9, the policy, the callback and the whole comment
  // travel through the store.
  expect(useShareViewStore.getState().getItem('comment_41')).toEqual({ id: 9, type: 'anime', comment: OPEN, onRefresh, parentItem: item });
  fireEvent.press(screen.getByTestId('comment-reply-41'));
  expect(push).toHaveBeenLastCalledWith('/comment/send/comment_41');
  fireEvent.press(screen.getByTestId('comment-author-41'));
  expect(push).toHaveBeenLastCalledWith('/user/view/7');
});

test('with commenting closed, reply only toasts the reason; replies still open', () => {
  // The reply in parents makes the replies button appear, so both buttons can be tried under the
  // closed policy.
  draw({ item: record({ parents: [record({ id: 42 })] }), comment: { status: false, message: 'بسته است' } });
  fireEvent.press(screen.getByTestId('comment-reply-41'));
  // The card passes only the message, so the 2000 is added on the way to the overlay.
  expect(toast).toHaveBeenCalledWith('بسته است', 2000);
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('comment-replies-41'));
  expect(push).toHaveBeenCalledWith('/comment/loop/comment_41');
});

test('without replies there is no replies button', () => {
  draw();
  expect(screen.queryByTestId('comment-replies-41')).toBeNull();
});

// The copied body keeps its markup as stored, unlike the text drawn on the card.
test.each([
  ['copy-link', 'https://example.org/c/41', 'لینک کوتاه کپی شد'],
  ['copy-body', 'اول<br/>دوم <b>پررنگ</b> &amp; <script>run()</script>', 'متن نظر کپی شد'],
])('%s puts the text on the clipboard and says so', async (role, copied, said) => {
  draw();
  await openMenu(role);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
  expect(toast).toHaveBeenCalledWith(said, 2000);
});

test('the sheet follows the session: the author gets edit, which opens the editor', async () => {
  draw();
  await openMenu('edit');
  expect(actionSheet.mock.calls[0][0].header).toBe('عملیات');
  // Reader and author are both user 7, so edit and delete are offered and report and gift are not.
  expect(sheetRoles()).toEqual(['copy-link', 'copy-body', 'edit', 'delete']);
  expect(push).toHaveBeenCalledWith('/comment/edit/41');
});

test('a subscriber gives another user a gift through the subscription page', async () => {
  // Both changes are needed to get the gift entry: a reader other than author 7, and a session
  // whose share value is true.
  useAuthStore.setState({ user: { id: 8, name: 'x', email: 'x', avatar: '' }, hasShare: { value: true } });
  draw();
  await openMenu('gift');
  // The numeric author id 7 arrives in the query as text.
  expect(push).toHaveBeenCalledWith({ path: '/user/sharing', query: { userId: '7' } });
});

test('dismissing the sheet does nothing', async () => {
  draw();
  // 'backdrop' is not the role of any offered button, so the menu ignores it.
  await openMenu('backdrop');
  expect(push).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

describe('delete', () => {
  // The second row answers with empty data, which makes the card's own wording appear instead of
  // the service's.
  test.each([
    ['the service\'s message', { message: 'حذف شد' }, 'حذف شد'],
    ['a fallback without one', {}, 'نظر مورد نظر حذف شد'],
  ])('a deletion says %s and reloads the thread', async (_label, data, said) => {
    const onRefresh = jest.fn();
    post.mockResolvedValue({ data } as never);
    draw({ onRefresh });
    await openMenu('delete');
    expect(alert.mock.calls[0][0]).toMatchObject({ header: 'حذف نظر', message: 'آیا از حذف نظر خود مطمئن هستید؟' });
    // Choosing delete only opens the confirmation; the request has to wait for the reader's yes.
    expect(post).not.toHaveBeenCalled();
    await sayYes();
    await settle();
    expect(post).toHaveBeenCalledWith('/comment/delete/41');
    expect(toast).toHaveBeenCalledWith(said, 2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a failed deletion says so and reloads nothing', async () => {
    muteConsole('log');
    const onRefresh = jest.fn();
    // The rejection imitates an HTTP error with status 500. The toast shows fixed wording, not
    // this error's message.
    post.mockRejectedValue({ message: 'Request failed', response: { status: 500 } });
    draw({ onRefresh });
    await openMenu('delete');
    await sayYes();
    await settle();
    expect(toast).toHaveBeenCalledWith('امکان حذف این نظر وجود ندارد', 2000);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('without a refresh action the card stays after a deletion', async () => {
    post.mockResolvedValue({ data: { message: 'حذف شد' } } as never);
    draw();
    await openMenu('delete');
    await sayYes();
    await settle();
    expect(toast).toHaveBeenCalledWith('حذف شد', 2000);
    // The card does not remove itself after a deletion; it disappears only when the owner of the
    // thread reloads.
    expect(screen.getByTestId('comment-41')).toBeTruthy();
  });
});

describe('report', () => {
  // Runs after the outer setup and replaces just the user, so the reader stays signed in but is no
  // longer the author, which makes report available.
  beforeEach(() => useAuthStore.setState({ user: { id: 8, name: 'x', email: 'x', avatar: '' } }));
  const reasons = { data: { items: [{ id: 2, title: 'توهین' }, { id: 5, title: 'اسپم' }] } };

  test('the chosen reason is sent with the comment; the answer\'s text is said', async () => {
    // Two posts in order: the first loads the reasons, the second sends the report and brings the
    // text to show.
    post.mockResolvedValueOnce(reasons as never).mockResolvedValueOnce({ data: { item: { message: 'بررسی می‌شود' } } } as never);
    actionSheet.mockResolvedValueOnce({ role: 'report' }).mockResolvedValueOnce({ role: '5' });
    draw();
    await act(async () => fireEvent.press(screen.getByTestId('comment-menu-41')));
    await settle();
    // Sheet roles are strings, so reason 5 is offered as '5' and turned back into the number 5 for
    // the report.
    expect(actionSheet.mock.calls[1][0]).toMatchObject({
      header: 'دلیل گزارش این نظر را انتخاب کنید',
      buttons: [{ text: 'توهین', role: '2' }, { text: 'اسپم', role: '5' }],
    });
    expect(post).toHaveBeenLastCalledWith('/report/store', { type: 'comment', type_id: 41, report_id: 5 });
    expect(toast).toHaveBeenCalledWith('بررسی می‌شود', 2000);
  });

  // Each row lists the answers in request order, and its length is also the number of posts
  // expected. The first two rows stop after loading reasons, giving 1; the last two go on to send,
  // giving 2.
  test.each([
    ['no reasons', [{ data: { items: [] } }], 'دلیلی برای گزارش تعریف نشده است'],
    ['reasons that fail to load', ['fail'], 'هنگام دریافت اطلاعات مشکلی رخ داد'],
    ['a report taken without text', [reasons, { data: { item: null } }], 'گزارش شما ارسال شد'],
    ['a report that fails', [reasons, 'fail'], 'هنگام ارسال گزارش مشکلی رخ داد'],
  ])('%s', async (_label, answers, said) => {
    muteConsole('log');
    for (const answer of answers) {
      if (answer === 'fail') post.mockRejectedValueOnce({ message: 'Network Error', code: 'ERR_NETWORK' });
      else post.mockResolvedValueOnce(answer as never);
    }
    // The second answer is used only when the reasons sheet opens. In the first two rows it stays
    // queued until the reset before the next test.
    actionSheet.mockResolvedValueOnce({ role: 'report' }).mockResolvedValueOnce({ role: '2' });
    draw();
    await act(async () => fireEvent.press(screen.getByTestId('comment-menu-41')));
    await settle();
    expect(toast).toHaveBeenCalledWith(said, 2000);
    expect(post).toHaveBeenCalledTimes(answers.length);
  });

  test('dismissing the reasons sends nothing', async () => {
    post.mockResolvedValueOnce(reasons as never);
    actionSheet.mockResolvedValueOnce({ role: 'report' }).mockResolvedValueOnce({ role: 'backdrop' });
    draw();
    await act(async () => fireEvent.press(screen.getByTestId('comment-menu-41')));
    await settle();
    // The single request is the one that loaded the reasons.
    expect(post).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
