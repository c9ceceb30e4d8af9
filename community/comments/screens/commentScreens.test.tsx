/*
 * Tests the reply list, reply form, edit and single-comment screens by rendering each on a faked
 * route. The HTTP client, the router and the overlays are replaced at module level, while the
 * stores and the code between them and the screens run for real. A test therefore sets the
 * server's answer first, renders, lets pending promises settle, and then checks requests, toasts,
 * navigation and drawn cards. Store contents and login state are shared between tests, so they are
 * put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { publishOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session';
import { useShareViewStore } from '../../../core/storage/shareView';
import api from '../../../services/api';
import { muteConsole } from '../../../test/support/console';
import { deferred, NETWORK_FAILURE } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { settle } from '../../../test/support/timing';
import HeaderTopTitle from '../../../ui/page/HeaderTopTitle';
import { storeHandover } from '../handover';
import type { CommentRecord } from '../types';
import { CommentEditScreen, EDIT_MAX_LENGTH } from './CommentEditScreen';
import { CommentLoopScreen } from './CommentLoopScreen';
import { CommentSendScreen } from './CommentSendScreen';
import { CommentViewScreen } from './CommentViewScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * Spying on the client's methods keeps the service layer in play, so the tests can check the exact
 * paths and bodies it builds.
 */
const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
/**
 * The empty implementations stop real navigation; tests read the recorded calls instead.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const back = jest.spyOn(router, 'back').mockImplementation(() => {});
const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
const toast = jest.fn();
const overlays = { toast, alert: jest.fn(), actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };
// Done once for the whole module: `toast()` in the screens ends up in the mock above. The calls
// arrive with a second argument of 2000 even where a screen passes just the text, which is why the
// assertions include it.
publishOverlays(overlays);

const OPEN = { status: true, message: '' };
/**
 * The smallest full record, with no replies and no rights to edit, delete or report. The id also
 * marks the name and body, so `record(2)` has user `u2`; `extra` is spread last and overrides any
 * default.
 */
const record = (id: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  user: { id: 3, name: `u${id}` },
  type: 'comment',
  body: `متن ${id}`,
  is_spoiler: false,
  parents: [],
  can_edit: false,
  can_delete: false,
  can_report: false,
  ...extra,
});
/**
 * Wraps data in the shape the client resolves to. The cast to `never` lets one helper serve as the
 * return value of both spies.
 */
const reply = (data: unknown) => Promise.resolve({ data } as never);
/**
 * Test ids of the drawn cards in screen order. The pattern is anchored to digits so that
 * `comment-reply-3` or `comment-input` do not count as cards, and the query form gives an empty
 * list instead of throwing when there are none.
 */
const cards = () => screen.queryAllByTestId(/^comment-\d+$/).map((node) => node.props.testID);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the router spies stay harmless.
  jest.clearAllMocks();
  // A reset goes further than a clear: it also drops answers that an earlier test queued and did
  // not use up, which would otherwise be served here.
  get.mockReset();
  post.mockReset();
  useShareViewStore.setState({ items: {} });
  useAuthStore.setState({ isLogin: true });
});

describe('replies', () => {
  test('the handed-over replies are drawn in order in their thread, with its refresh action; nothing is loaded', () => {
    const onRefresh = jest.fn();
    // Storing the handover returns the key that the route must carry, just as a pressed card would
    // do it.
    const key = storeHandover({ id: 9, type: 'movie', comment: OPEN, onRefresh, parentItem: record(1, { parents: [record(2), record(3)] }) });
    renderOnRoute(<CommentLoopScreen />, 'CommentLoop', { id: key });
    expect(screen.getByText('پاسخ‌ها')).toBeTruthy();
    expect(cards()).toEqual(['comment-2', 'comment-3']);
    expect(get).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comment-reply-3'));
    // Pressing reply on card 3 writes a new handover under its own key. It must keep item 9, its
    // type and the same refresh function, with reply 3 as the new parent.
    expect(useShareViewStore.getState().getItem('comment_3')).toMatchObject({ id: 9, type: 'movie', onRefresh, parentItem: { id: 3 } });
  });

  // Three ways for a handover to be unusable: nothing under the key, a value under a key of
  // another kind, and a `comment_` key whose `parentItem` is a string rather than a record.
  test.each([
    ['a key with nothing stored', 'comment_77', undefined],
    ['a key that is not a hand-over', 'bookmark_download', { id: 1 }],
    ['a stored value of another shape', 'comment_5', { parentItem: 'x' }],
  ])('%s shows the header and an empty body', (_label, key, stored) => {
    if (stored) useShareViewStore.getState().setItem(key, stored);
    renderOnRoute(<CommentLoopScreen />, 'CommentLoop', { id: key });
    expect(screen.getByText('پاسخ‌ها')).toBeTruthy();
    expect(cards()).toEqual([]);
  });
});

describe('reply', () => {
  // Comment 42 may itself be a reply; the request must name it as the parent, with the item's id 9
  // and kind taken from the handover.
  test('answers the handed-over comment, a reply included, and stays with its field emptied', async () => {
    post.mockReturnValue(reply({ status_code: 200, message: 'ثبت شد' }));
    const key = storeHandover({ id: 9, type: 'animefan', comment: OPEN, parentItem: record(42) });
    renderOnRoute(<CommentSendScreen />, 'CommentSend', { id: key });
    expect(screen.getByText('ارسال پاسخ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'جواب');
    // The async `act` waits for the send to finish, so the emptied field can be checked right
    // after it.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(post).toHaveBeenCalledWith('/comment/store', expect.objectContaining({ message: 'جواب', id: 9, type: 'animefan', parent_id: 42 }));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(back).not.toHaveBeenCalled();
  });

  test('without a hand-over the title is "ارسال نظر" and there is no form', () => {
    renderOnRoute(<CommentSendScreen />, 'CommentSend', { id: 'comment_8' });
    expect(screen.getByText('ارسال نظر')).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });
});

describe('edit', () => {
  const field = () => screen.getByTestId('comment-edit-input');

  // Covers the whole edit path in one go: load, a refused blank text, then a successful save that
  // closes the screen.
  test('loads the text, refuses a blank one and saves the text as typed, then closes', async () => {
    get.mockReturnValue(reply({ status_code: 1, item: { body: 'قبلی' } }));
    post.mockReturnValue(reply({ message: 'ویرایش شد' }));
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '41' });
    await settle();
    expect(get).toHaveBeenCalledWith('/comment/user-edit/41');
    expect(field().props.value).toBe('قبلی');
    expect(field().props.maxLength).toBe(EDIT_MAX_LENGTH);
    // Spaces and a line break have a length but no content, so this tells a check on trimmed text
    // from a check on an empty string.
    fireEvent.changeText(field(), ' \n ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-save')));
    expect(toast).toHaveBeenCalledWith('متن نظر نمی‌تواند خالی باشد', 2000);
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(field(), ' تازه ');
    // Uses the second save button, at the top, so both buttons are exercised in this test.
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-save-top')));
    // The outer spaces must reach the server: trimming may decide whether a text is blank but must
    // not change what is saved.
    expect(post).toHaveBeenCalledWith('/comment/user-save/41', { body: ' تازه ' });
    expect(toast).toHaveBeenLastCalledWith('ویرایش شد', 2000);
    expect(overlays.hideLoading).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The answer carries a body together with code 0, and that body must not appear in the field. An
  // empty field then meets the same refusal as a blank text.
  test('a code of 0 leaves the field empty, and saving it is refused', async () => {
    get.mockReturnValue(reply({ status_code: 0, item: { body: 'پنهان' } }));
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '41' });
    await settle();
    expect(field().props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-save')));
    expect(toast).toHaveBeenCalledWith('متن نظر نمی‌تواند خالی باشد', 2000);
  });

  // The answers are functions so that the rejected promise is created when the request is made,
  // not while the table is built, where nothing would be handling it yet.
  test.each([
    ['a failed request', () => Promise.reject(NETWORK_FAILURE)],
    ['a reply that is no record', () => reply('ok')],
  ])('%s to load says so and closes the screen', async (_label, answer) => {
    muteConsole('log');
    muteConsole('warn');
    get.mockImplementation(answer as never);
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '41' });
    await settle();
    expect(toast).toHaveBeenCalledWith('امکان ویرایش این نظر وجود ندارد', 2000);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a failed save keeps the screen and its text; a save answered without a message says the fallback', async () => {
    muteConsole('log');
    get.mockReturnValue(reply({ status_code: 1, item: { body: 'قبلی' } }));
    // Queues two answers in order: the first save fails, the second succeeds with an empty object
    // and so has no message of its own to show.
    post.mockRejectedValueOnce(NETWORK_FAILURE).mockReturnValueOnce(reply({}));
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '41' });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-save')));
    expect(toast).toHaveBeenCalledWith('امکان ویرایش این نظر وجود ندارد', 2000);
    // Staying open with the text intact is what lets the user press save again, as the next step
    // does.
    expect(back).not.toHaveBeenCalled();
    expect(field().props.value).toBe('قبلی');
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-save')));
    expect(toast).toHaveBeenLastCalledWith('نظر شما ویرایش شد', 2000);
  });

  // Nothing is awaited here, so the redirect must already have happened once rendering is done,
  // before any request could go out.
  test('a guest is sent to the login page while the spinner stays', () => {
    useAuthStore.setState({ isLogin: false });
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '41' });
    expect(replace).toHaveBeenCalledWith('/auth/base');
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });

  // As a path segment `..` would point at the parent path instead of a comment, so no request may
  // be built from it.
  test('an id that cannot be a path segment sends nothing and closes', async () => {
    renderOnRoute(<CommentEditScreen />, 'CommentEdit', { id: '..' });
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalled();
  });
});

describe('single comment', () => {
  // A comment with its item attached. The class name is in capitals on purpose of the checks
  // below, which expect the kind 'blog' in lower case.
  const viewed = (extra: Partial<CommentRecord>) =>
    record(50, { commentable_type: 'App\\Models\\BLOG', commentable_id: 12, commentable: { title: 'یک مطلب' }, ...extra });

  test('shows the message, the item title, the comment it answers and the comment, each in its own thread', async () => {
    // Same item id 12 as the comment but another kind. If both cards shared one context, the two
    // handovers checked at the end would have the same type.
    const parent = record(49, { commentable_type: 'App\\Models\\Anime', commentable_id: 12 });
    get.mockReturnValue(reply({ status_code: 1, item: { message: 'این نظر در انتظار تایید است', comment: viewed({}), parent } }));
    renderOnRoute(<CommentViewScreen />, 'CommentView', { id: '50' });
    await settle();
    expect(get).toHaveBeenCalledWith('/comment/view/50');
    expect(screen.getByText('این نظر در انتظار تایید است')).toBeTruthy();
    expect(screen.getByText('دیدگاه قبلی')).toBeTruthy();
    // The parent comes first, so the two cards read as a question and its answer.
    expect(cards()).toEqual(['comment-49', 'comment-50']);
    fireEvent.press(screen.getByText('یک مطلب'));
    expect(push).toHaveBeenCalledWith('/blog/single/12');
    fireEvent.press(screen.getByTestId('comment-reply-50'));
    expect(useShareViewStore.getState().getItem('comment_50')).toMatchObject({ id: 12, type: 'blog', comment: OPEN, onRefresh: undefined });
    fireEvent.press(screen.getByTestId('comment-reply-49'));
    expect(useShareViewStore.getState().getItem('comment_49')).toMatchObject({ id: 12, type: 'anime' });
  });

  // `App\Podcast` is a class for which no page is known. The title text must still be there, yet
  // pressing it must not navigate.
  test('without a parent only the comment shows; a kind without a page leaves the title unpressable', async () => {
    get.mockReturnValue(reply({ status_code: 1, item: { comment: viewed({ commentable_type: 'App\\Podcast' }), parent: null } }));
    renderOnRoute(<CommentViewScreen />, 'CommentView', { id: '50' });
    await settle();
    expect(screen.queryByText('دیدگاه قبلی')).toBeNull();
    expect(screen.queryByText('پاسخ')).toBeNull();
    expect(cards()).toEqual(['comment-50']);
    fireEvent.press(screen.getByText('یک مطلب'));
    expect(push).not.toHaveBeenCalled();
  });

  test('a reload answered with code 0 keeps the comment shown; a failure says so', async () => {
    muteConsole('log');
    // The first load succeeds and the reload gets code 0 without an item; the third answer is
    // queued later, just before it is needed.
    get.mockReturnValueOnce(reply({ status_code: 1, item: { comment: viewed({}) } })).mockReturnValueOnce(reply({ status_code: 0 }));
    renderOnRoute(<CommentViewScreen />, 'CommentView', { id: '50' });
    await settle();
    // Calls the header's refresh prop directly, which runs the same `load` as the screen's first
    // request.
    await act(async () => screen.UNSAFE_getByType(HeaderTopTitle).props.refresh());
    expect(get).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['comment-50']);
    expect(toast).not.toHaveBeenCalled();
    get.mockRejectedValueOnce(NETWORK_FAILURE);
    await act(async () => screen.UNSAFE_getByType(HeaderTopTitle).props.refresh());
    expect(toast).toHaveBeenCalledWith('این دیدگاه در دسترس نیست', 2000);
    // A failure adds a toast but leaves the view alone, so comment 50 survives both kinds of
    // unsuccessful reload.
    expect(cards()).toEqual(['comment-50']);
  });

  test('a late answer to an earlier load does not replace a newer one', async () => {
    // A promise the test resolves by hand, which keeps the first request open until the second has
    // been answered.
    const late = deferred<{ data: unknown }>();
    get.mockReturnValueOnce(late.promise as never).mockReturnValueOnce(reply({ status_code: 1, item: { comment: record(60) } }));
    renderOnRoute(<CommentViewScreen />, 'CommentView', { id: '50' });
    await act(async () => screen.UNSAFE_getByType(HeaderTopTitle).props.refresh());
    // The answers arrive in reverse order: 60 is already drawn when 50 comes in. Without the
    // ticket check, 50 would replace it and the next line would fail.
    await act(async () => late.resolve({ data: { status_code: 1, item: { comment: record(50) } } }));
    expect(cards()).toEqual(['comment-60']);
  });
});
