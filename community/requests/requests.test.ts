/*
 * Checks the parts behind the request screens without drawing anything: the stored vote record,
 * the home cache, the sending of a vote and the merging of a new count. Dialogs and router are
 * replaced by mocks, while storage and the sign-in store are the imported ones, so effects are
 * read back from them. The cache and the vote record outlive a single test and are emptied before
 * each one.
 */
import { toast, toastErrorGetApi } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import storage from '../../core/storage/storage';
import { serviceClient as api } from '../../test/support/serviceClient';
import { REQUEST_CACHE_MS, clearRequestCache, freshRequestRows, storeRequestRow } from './homeRequestCache';
import { addLikedRequest, getLikedRequests, isLikedRequest } from './likedRequests';
import { withVoteCount } from './voteCount';
import { voteForRequest } from './voteRequest';

jest.mock('../../core/dialogs/dialogs', () => ({ toast: jest.fn(), toastErrorGetApi: jest.fn() }));
// The __esModule flag makes the default import resolve to the object holding push instead of to
// the whole mock.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  storage.removeItem('anime_request_likes');
  // The cache is a module variable, so rows stored by one test would still be there in the next.
  clearRequestCache();
});

describe('vote record', () => {
  // Array includes compares without converting types, so 7 and '7' are two entries, and only the
  // second 7 is refused as a duplicate.
  test('ids are kept once each, in voting order, compared exactly as sent', () => {
    addLikedRequest(7);
    addLikedRequest('7');
    addLikedRequest(7);
    expect(getLikedRequests()).toEqual([7, '7']);
    expect(isLikedRequest(7)).toBe(true);
    expect(isLikedRequest(8)).toBe(false);
  });

  // The two texts take different paths to the same empty list: '[1,' makes JSON.parse throw, while
  // the object parses but fails the array check.
  test.each([['not JSON', '[1,'], ['not a list', '{"1":true}']])('a record that is %s counts as empty and the next vote writes a fresh list', (_label, text) => {
    storage.setItem('anime_request_likes', text);
    expect(getLikedRequests()).toEqual([]);
    addLikedRequest(3);
    expect(storage.getItem('anime_request_likes')).toBe('[3]');
  });
});

describe('home cache', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  // The age limit is exclusive: at 1,299,000 the age is 299,000 and the rows are returned, and at
  // 1,300,000 it equals REQUEST_CACHE_MS and the result is null.
  test('fresh for 299 s, stale at 300 s', () => {
    storeRequestRow('items', rows(2), 1_000_000);
    expect(freshRequestRows(1_000_000 + 299_000)).toEqual({ items: rows(2), uploadedItems: [] });
    expect(freshRequestRows(1_000_000 + REQUEST_CACHE_MS)).toBeNull();
  });

  // Storing one row keeps the other, and an empty list counts as a real reply: the store at 40
  // replaces the three items with none and leaves uploadedItems alone.
  test('each reply merges into what the cache holds when it arrives', () => {
    storeRequestRow('uploadedItems', rows(1), 10);
    storeRequestRow('items', rows(3), 20);
    expect(freshRequestRows(30)).toEqual({ items: rows(3), uploadedItems: rows(1) });
    storeRequestRow('items', [], 40);
    expect(freshRequestRows(50)).toEqual({ items: [], uploadedItems: rows(1) });
  });
});

describe('voteForRequest', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(api, 'post');
    useAuthStore.setState({ isLogin: true });
  });
  // Gives the client its own post back after each test, so the spy is made anew every time.
  afterEach(() => post.mockRestore());

  // A null result tells the caller that there is no vote to show; the sign-in check comes before
  // any request.
  test('a guest is sent to sign in and nothing is sent', async () => {
    useAuthStore.setState({ isLogin: false });
    expect(await voteForRequest(5, [])).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/auth/base');
    expect(post).not.toHaveBeenCalled();
  });

  // The list passed in decides this, not storage, which is empty here.
  test('a request voted for already is only told', async () => {
    expect(await voteForRequest(5, [5])).toBeNull();
    expect(toast).toHaveBeenCalledWith('درخواست شما از قبل ثبت شده است');
    expect(post).not.toHaveBeenCalled();
  });

  // The text '5' does not block a vote for the number 5. The returned list is [5], without the '5'
  // that was passed in, so callers should take the result as the new list.
  test('a vote recorded for the id as text is another request than the number', async () => {
    post.mockResolvedValueOnce({ data: { message: '', pivot_count: 3 } });
    expect(await voteForRequest(5, ['5'])).toEqual({ liked: [5], id: 5, pivotCount: 3 });
    expect(post).toHaveBeenCalledWith('/anime/request/like', { id: 5 });
  });

  test('a taken vote toasts the message, records the id and gives the new count', async () => {
    post.mockResolvedValueOnce({ data: { message: 'ثبت شد', pivot_count: 12 } });
    const result = await voteForRequest(5, []);
    expect(post).toHaveBeenCalledWith('/anime/request/like', { id: 5 });
    expect(toast).toHaveBeenCalledWith('ثبت شد');
    expect(result).toEqual({ liked: [5], id: 5, pivotCount: 12 });
    expect(getLikedRequests()).toEqual([5]);
  });

  // Storage stays empty after a refusal, so the same request can be voted for again.
  test.each([
    ['the error text of the reply', { message: 'Request failed with status code 422', response: { status: 422, data: { error: 'قبلا رای داده اید' } } }, 'قبلا رای داده اید'],
    ['the fixed text without one', { message: 'Network Error', code: 'ERR_NETWORK' }, 'هنگام ثبت رای مشکلی رخ داد'],
  ])('a refused vote toasts %s and records nothing', async (_label, failure, message) => {
    post.mockRejectedValueOnce(failure);
    expect(await voteForRequest(5, [])).toBeNull();
    expect(toastErrorGetApi).toHaveBeenCalledWith({ e: failure, message });
    expect(getLikedRequests()).toEqual([]);
  });

  // An unusable count becomes undefined rather than 0 or NaN, which lets the caller keep the
  // number it already shows. The vote itself still counts.
  test.each([
    ['text', 'many'],
    ['empty text', ''],
    ['null', null],
    ['a record', { count: 3 }],
    ['nothing', undefined],
  ])('a taken vote whose count is %s is recorded and gives no new count', async (_label, count) => {
    post.mockResolvedValueOnce({ data: { message: 'ثبت شد', pivot_count: count } });
    expect(await voteForRequest(5, [])).toEqual({ liked: [5], id: 5, pivotCount: undefined });
    expect(toast).toHaveBeenCalledWith('ثبت شد');
    expect(getLikedRequests()).toEqual([5]);
  });

  // The service took the vote on its HTTP success alone (a 204, or a body that says nothing).
  test.each([
    ['text', 'ok'],
    ['no body', ''],
    ['null', null],
    ['a list', []],
  ])('an answer with %s for its body is a taken vote: recorded, without a new count or a toast', async (_label, data) => {
    // With no message to read, nothing is toasted, yet the id is stored just as for a full reply.
    post.mockResolvedValueOnce({ data, status: 204 });
    expect(await voteForRequest(5, [])).toEqual({ liked: [5], id: 5, pivotCount: undefined });
    expect(toastErrorGetApi).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(getLikedRequests()).toEqual([5]);
  });
});

// With 5 as the target, the number 5 goes from 1 to 9, while '5' and 6 keep their 1, in line with
// the strict comparison of the vote record.
test('a new count goes only to the row of exactly that id', () => {
  const row = (id: number | string) => ({ id, title: String(id), img: '', pivot_count: 1, anime_id: '' });
  expect(withVoteCount([row(5), row('5'), row(6)], 5, 9).map((record) => record.pivot_count)).toEqual([9, 1, 1]);
});
