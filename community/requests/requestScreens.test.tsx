/*
 * Exercises the request board and the uploaded list as whole screens, from the service's reply to
 * the drawn rows, toasts and navigation. Each test queues replies on the spied service client,
 * mounts a screen on its route, lets pending work settle and then presses or types as a user
 * would. The spies, the vote record in storage and the sign-in state are shared by the whole file,
 * so they are put back before each test. Tests about searching also switch to fake timers, because
 * a typed search is sent only after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import storage from '../../core/storage/storage';
import { muteConsole } from '../../test/support/console';
import { HTTP_FAILURE, deferred, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle } from '../../test/support/timing';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../ui/widgets/InPages';
import AnimeRequestScreen from './AnimeRequestScreen';
import MyAnimeRequestsScreen from './MyAnimeRequestsScreen';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using an imported binding.
jest.mock('../../ui/widgets/PaginateDropdown', () => require('../../test/support/paginateDouble'));

const { toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
/**
 * Stubbed to do nothing, so a press records its path without navigating. The stub lasts for the
 * whole file because clearAllMocks drops recorded calls but keeps implementations.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
/**
 * The text expected in a toast when a list cannot be read.
 */
const FAILED = 'هنگام دریافت اطلاعات مشکلی رخ داد';

/**
 * The defaults describe a request with no poster, 10 votes and no anime yet; extra is spread last,
 * so request(1, { anime_id: 31 }) yields one that can be opened.
 */
const request = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Request ${id}`, img: '', pivot_count: 10, anime_id: '', ...extra });
/**
 * Three pages are reported whatever the number of items, which gives the tests a page 2 and a page
 * 3 to press. A notice is added through extra.
 */
const page = (items: object[], extra: Record<string, unknown> = {}) => reply({ status_code: 1, items, paginator: { total_pages: 3 }, ...extra });

const board = (params?: Record<string, string>) => renderOnRoute(<MyAnimeRequestsScreen />, 'AnimeRequestMy', params);
const uploaded = () => renderOnRoute(<AnimeRequestScreen />, 'AnimeRequest');
/**
 * The query parameters of each get so far, in sending order, so one comparison checks the values,
 * the order and the number of requests.
 */
const sentParams = () => get.mock.calls.map((call) => (call[1] as { params: unknown }).params);

beforeEach(() => {
  jest.clearAllMocks();
  // A reset goes further than the clear above: it also drops queued one-time answers and default
  // replies, so an answer one test left unused cannot reach the next.
  get.mockReset();
  post.mockReset();
  // A vote left over from an earlier test would draw the receipt in place of the vote button that
  // later tests press.
  storage.removeItem('anime_request_likes');
  // Signed in is the default; the guest test overrides it before mounting.
  useAuthStore.setState({ isLogin: true });
});

// The service may send far more rows than fit on a page, so both screens must cut the reply
// themselves.
test.each([
  ['the board', board],
  ['the uploaded requests', uploaded],
])('%s with 10,000 requests on a page draws one page of rows', async (_label, open) => {
  get.mockResolvedValue(page(manyOf(LONG_REPLY, (index) => request(index + 1))));
  open();
  await settle();
  // The pattern is anchored to digits, so it counts the rows and not their inner parts. The node
  // bound that follows covers the entire screen, including anything drawn without a row's test id.
  expect(screen.getAllByTestId(/^request-row-\d+$/)).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
});

describe('board', () => {
  // Page 3 is opened before the search so that the return to page 1 is visible in the sent
  // parameters.
  test('asks page 1 unsearched; a search goes back to page 1, a page keeps the search', async () => {
    jest.useFakeTimers();
    get.mockResolvedValue(page([request(1), request(2)]));
    board();
    await settle();
    expect(screen.getByText('Request 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-3'));
    await settle();
    fireEvent.changeText(screen.getByTestId('request-search'), 'moon');
    // Moves the clock past the search delay; act lets the resulting state updates finish before
    // the next press.
    await act(async () => jest.advanceTimersByTime(1200));
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(get.mock.calls.every((call) => call[0] === '/anime/request/list')).toBe(true);
    // The list must match exactly, so a request sent twice or one sent before the delay has passed
    // would fail here too.
    expect(sentParams()).toEqual([
      { page: 1, s: '' },
      { page: 3, s: '' },
      { page: 1, s: 'moon' },
      { page: 2, s: 'moon' },
    ]);
    jest.useRealTimers();
  });

  // The same bare reply is used in both cases; only the search decides which of the two texts is
  // shown.
  test.each([
    ['without a search', false, 'درخواستی پیدا نشد'],
    ['after a search', true, 'نتیجه‌ای برای جستجوی شما پیدا نشد'],
  ])('an empty reply %s says so; no items and no paginator mean no pager', async (_label, searched, text) => {
    jest.useFakeTimers();
    // Neither items nor paginator is present, so the screen has to treat both as optional.
    get.mockResolvedValue(reply({ status_code: 1 }));
    board();
    await settle();
    if (searched) {
      fireEvent.changeText(screen.getByTestId('request-search'), 'x');
      await act(async () => jest.advanceTimersByTime(1200));
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('paginate')).toBeNull();
    jest.useRealTimers();
  });

  // The answers are functions so that the rejected promise is created only when the screen asks
  // for it; one created with the table would be rejected before anything handled it.
  test.each([
    ['a code of 0 keeps the rows silently', () => Promise.resolve(reply({ status_code: 0, items: [] })), []],
    ['a failed request keeps the rows and toasts', () => Promise.reject(HTTP_FAILURE), [[FAILED, 2000]]],
    ['a reply that is no record keeps the rows and toasts', () => Promise.resolve(reply('oops')), [[FAILED, 2000]]],
  ])('%s', async (_label, answer, toasts) => {
    muteConsole('log');
    muteConsole('warn');
    // The first get fills the board with Request 1, and the second, sent by the page press,
    // receives the answer under test.
    get.mockResolvedValueOnce(page([request(1)])).mockImplementationOnce(answer as never);
    board();
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    // The loading mark has to go away after a failure as well, with the earlier rows still in
    // place.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('Request 1')).toBeTruthy();
    // Comparing all calls makes the empty list mean that no toast was shown, and rules out a
    // second one in the failing cases.
    expect(toast.mock.calls).toEqual(toasts);
  });

  // Replies may arrive out of order, and only the latest request may decide what is shown.
  test('a late reply of an earlier page does not replace the later search', async () => {
    jest.useFakeTimers();
    const first = deferred<unknown>();
    // Three answers in sending order: page 1 at once, page 2 held back, and the search at once.
    // The page 2 reply is released only after the search has been sent, so it comes in last.
    get.mockResolvedValueOnce(page([request(1)])).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(page([request(3)]));
    board();
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    fireEvent.changeText(screen.getByTestId('request-search'), 'moon');
    await act(async () => jest.advanceTimersByTime(1200));
    first.resolve(page([request(2)]));
    await settle();
    expect(screen.getByText('Request 3')).toBeTruthy();
    expect(screen.queryByText('Request 2')).toBeNull();
    jest.useRealTimers();
  });

  // Only a numeric count replaces the shown one. With 77 the row shows 77; with no count or with
  // text it keeps the 10 from the request factory, yet it is still marked as voted.
  test.each([
    ['a new count', { message: 'رای ثبت شد', pivot_count: 77 }, '77'],
    ['no count', { message: 'رای ثبت شد' }, '10'],
    ['a count that is no number', { message: 'رای ثبت شد', pivot_count: 'بسیار' }, '10'],
  ])('a vote answered with %s marks the row and shows its count', async (_label, answer, count) => {
    get.mockResolvedValue(page([request(1), request(2)]));
    post.mockResolvedValueOnce(reply(answer));
    board();
    await settle();
    fireEvent.press(screen.getByTestId('request-vote-2'));
    await settle();
    // Both rows start at 10 votes, so the queries are confined to one row; a search of the whole
    // screen could match the neighbour.
    const row = within(screen.getByTestId('request-row-2'));
    expect(row.getByText('درخواست ثبت شد')).toBeTruthy();
    expect(row.getByText(count)).toBeTruthy();
    // The neighbouring row keeps its count and its vote button, which shows that the vote touched
    // one id only.
    expect(within(screen.getByTestId('request-row-1')).getByText('10')).toBeTruthy();
    expect(screen.getByTestId('request-vote-1')).toBeTruthy();
  });

  // A row without an id is dropped, while a row whose count, image or anime id has an unexpected
  // type is still drawn. One odd row must not cost the page its others.
  test('a page with odd rows draws every row it can read', async () => {
    muteConsole('warn');
    get.mockResolvedValue(page([request(1), { ...request(2), id: null }, { ...request(3), pivot_count: 'x', img: [], anime_id: null }]));
    board();
    await settle();
    expect(screen.getByText('Request 1')).toBeTruthy();
    expect(screen.getByText('Request 3')).toBeTruthy();
    expect(screen.queryByText('Request 2')).toBeNull();
  });

  test('poster and title lead to the anime only when there is one', async () => {
    // Both requests have a poster, so the presses differ only in anime_id: 31 for the first, ''
    // for the second.
    get.mockResolvedValue(page([request(1, { img: '/p.jpg', anime_id: 31 }), request(2, { img: '/q.jpg' })]));
    board();
    await settle();
    fireEvent.press(screen.getByTestId('request-title-2'));
    fireEvent.press(screen.getByTestId('request-poster-2'));
    // Has to be checked before the first row is pressed, since the spy gathers calls over the
    // whole test.
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-poster-1'));
    expect(push).toHaveBeenCalledWith('/anime/single/31');
  });
});

describe('form', () => {
  // An empty value opens the form just as 1 does, so what counts is that the parameter is present.
  test.each([['1'], ['']])('new=%p opens the form at mount', async (value) => {
    get.mockResolvedValue(page([]));
    board({ new: value });
    await settle();
    // The modal is found by its slide animation, and its visible prop is read directly, which
    // works for the open and the closed state alike.
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(true);
  });

  // The form parameter alone does not open the form; a guest is redirected even when the link asks
  // for it.
  test('a guest asking for the form is sent to sign in and the form stays shut', async () => {
    useAuthStore.setState({ isLogin: false });
    get.mockResolvedValue(page([]));
    board({ new: '1' });
    await settle();
    expect(push).toHaveBeenCalledWith('/auth/base');
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(false);
  });

  test('a refusal shows the field errors and the error text; the typed fields stay', async () => {
    get.mockResolvedValue(page([]));
    // Shaped like an axios rejection. One field error is a list and the other a plain string, and
    // both forms have to reach the screen.
    post.mockRejectedValueOnce({
      message: 'Request failed with status code 422',
      response: { status: 422, data: { error: 'اطلاعات ناقص است', errors: { mal_url: ['لینک الزامی است'], dic: 'خیلی کوتاه' } } },
    });
    board({ new: '1' });
    await settle();
    fireEvent.changeText(screen.getByTestId('request-url'), '  not a link ');
    fireEvent.press(screen.getByTestId('request-send'));
    await settle();
    // The typed text is sent with its spaces untouched, and an empty dic is sent as an empty
    // string instead of being left out.
    expect(post).toHaveBeenCalledWith('/anime/request/store', { url: '  not a link ', dic: '' });
    expect(toast).toHaveBeenCalledWith('اطلاعات ناقص است', 2000);
    expect(screen.getByText('لینک الزامی است')).toBeTruthy();
    expect(screen.getByText('خیلی کوتاه')).toBeTruthy();
    expect(screen.getByTestId('request-url').props.value).toBe('  not a link ');
    expect(push).not.toHaveBeenCalled();
  });

  // The toast uses the reply's message when there is one and a fixed text otherwise, including
  // when the body is not a record at all.
  test.each([
    ['the reply message', { message: 'درخواست رسید' }, 'درخواست رسید'],
    ['the fixed text', {}, 'درخواست شما ارسال شد'],
    // Taken on the HTTP success alone: a 204, or a body that says nothing.
    ['the fixed text for no body', '', 'درخواست شما ارسال شد'],
    ['the fixed text for null', null, 'درخواست شما ارسال شد'],
    ['the fixed text for a list', [], 'درخواست شما ارسال شد'],
  ])('a taken request toasts %s, closes the form and opens a fresh board', async (_label, answer, text) => {
    get.mockResolvedValue(page([]));
    post.mockResolvedValueOnce(reply(answer));
    board({ new: '1' });
    await settle();
    fireEvent.changeText(screen.getByTestId('request-url'), 'https://myanimelist.net/anime/1');
    fireEvent.changeText(screen.getByTestId('request-dic'), 'لطفا');
    fireEvent.press(screen.getByTestId('request-send'));
    await settle();
    expect(post).toHaveBeenCalledWith('/anime/request/store', { url: 'https://myanimelist.net/anime/1', dic: 'لطفا' });
    expect(toast).toHaveBeenCalledWith(text, 2000);
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(false);
    // After success the board is pushed again without the new parameter, so the form does not
    // reopen there.
    expect(push).toHaveBeenCalledWith('/anime/request/my');
  });

  // The rejected send leaves both typed text and a field error behind, so the reopened form has
  // something to clear.
  test('opening the form again empties it and its errors', async () => {
    get.mockResolvedValue(page([]));
    post.mockRejectedValueOnce({ message: 'x', response: { status: 422, data: { errors: { mal_url: ['لینک الزامی است'] } } } });
    board();
    await settle();
    fireEvent.press(screen.getByTestId('request-open-form'));
    fireEvent.changeText(screen.getByTestId('request-url'), 'abc');
    fireEvent.press(screen.getByTestId('request-send'));
    await settle();
    // Close and reopen act on the same mounted screen, so the emptying cannot come from a fresh
    // mount.
    fireEvent.press(screen.getByTestId('request-form-close'));
    fireEvent.press(screen.getByTestId('request-open-form'));
    expect(screen.getByTestId('request-url').props.value).toBe('');
    expect(screen.queryByText('لینک الزامی است')).toBeNull();
  });
});

describe('uploaded list', () => {
  // Request 5 leads to anime 44 and request 6 has none. The row without an anime is pressed first,
  // while push must still be uncalled.
  test('asks the uploaded status, shows the notice, and rows open their anime only when there is one', async () => {
    get.mockResolvedValue(page([request(5, { anime_id: 44, status: 'آپلود شد', created_at: '1403/01/02' }), request(6)], { message: 'هر هفته به‌روز می‌شود' }));
    uploaded();
    await settle();
    // Exactly one request is expected, and the uploaded status is what sets it apart from the
    // board's parameters.
    expect(sentParams()).toEqual([{ page: 1, status: 'uploaded', s: '' }]);
    expect(screen.getByText('هر هفته به‌روز می‌شود')).toBeTruthy();
    expect(screen.getByText('1403/01/02')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-row-6'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-row-5'));
    expect(push).toHaveBeenCalledWith('/anime/single/44');
  });

  // The page factory adds no message, so the screen falls back to its own text.
  test('an empty list without a notice shows its own empty text', async () => {
    get.mockResolvedValue(page([]));
    uploaded();
    await settle();
    expect(screen.getByText('شما درخواستی ثبت نکرده‌اید')).toBeTruthy();
  });
});
