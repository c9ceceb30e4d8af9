/*
 * Drives the useFastSearch hook with fake timers and a doubled API client, then checks the small
 * path and display rules from fastSearch directly. Text goes in through onChangeSearch, the clock
 * is moved by hand, and an async act lets the mocked reply reach the hook's state before it is
 * read. Replies are queued on get in the order the searches will fire, so the order of typing and
 * the order of the queue must agree. The history tests also go through the real storage key, which
 * is why it is removed before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import router from '../../../core/router/router';
import storage from '../../../core/storage/storage';
import api from '../../../services/api/client';
import { NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { historyShowsScore, showAllPath, showsShowAll, titlePath } from '../fastSearch';
import { useFastSearch } from '../useFastSearch';
import { muteConsole } from '../../../test/support/console';

// Jest lifts these mock calls above the imports, so the factories load their doubles with require
// instead of using an imported name.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

const get = api.get as jest.Mock;
const push = router.push as jest.Mock;
let overlays: ReturnType<typeof spyOverlays>;

/**
 * One group with a match and one without, so a test can tell "two groups shown" from "matches
 * shown". The anime match has a type but no label, which the history test relies on.
 */
const GROUPS = [
  { type: 'anime', label: 'انیمه', label_main: 'انیمه ها', items: [{ id: 4, title: 'Lanterns', img: 'p.jpg', year: 2021, type: 'TV', score: 8 }] },
  { type: 'movie', label: 'فیلم', label_main: 'فیلم ها', items: [] },
];
const FOUND = reply({ status_code: 200, items: GROUPS });

beforeEach(() => {
  jest.useFakeTimers();
  // FOUND is the standing answer. Replies queued with a Once call are used up first, and later
  // requests fall back to FOUND; the reset also drops any Once replies a previous test left
  // unused.
  get.mockReset().mockResolvedValue(FOUND);
  push.mockReset();
  storage.removeItem('search_fast_history_items');
  overlays = spyOverlays();
});

afterEach(() => jest.useRealTimers());

/**
 * Types the text one key at a time, passing the growing prefix as a text box would, and lets gapMs
 * go by after each key, including the last one.
 */
function typeKeys(change: (text: string) => void, text: string, gapMs: number) {
  for (let n = 1; n <= text.length; n += 1) {
    act(() => change(text.slice(0, n)));
    act(() => jest.advanceTimersByTime(gapMs));
  }
}

test('quick typing sends one request, for the whole text, 1000 ms after the last key', async () => {
  const { result } = renderHook(() => useFastSearch());
  // Three keys at 900 ms apart take 2700 ms in all, yet no gap reaches 1000 ms, so each key must
  // restart the wait. The last key already has 900 ms behind it, and the 100 ms below complete the
  // second.
  typeKeys(result.current.onChangeSearch, 'a b', 900);
  expect(get).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(100));
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/search/fast', { params: { s: 'a b' } });
  expect(result.current.groups).toHaveLength(2);
});

test('clearing before the second has passed sends nothing', async () => {
  const { result } = renderHook(() => useFastSearch());
  act(() => result.current.onChangeSearch('naru'));
  act(() => jest.advanceTimersByTime(500));
  // The wait is half over here; clear has to cancel it, or the request would go out within the
  // 5000 ms that follow.
  act(() => result.current.clear());
  await act(async () => jest.advanceTimersByTime(5000));
  expect(get).not.toHaveBeenCalled();
  expect(result.current.searchText).toBe('');
});

test('spaces only send nothing and empty the groups, but keep the text', async () => {
  const { result } = renderHook(() => useFastSearch());
  act(() => result.current.onChangeSearch('ab'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.groups).toHaveLength(2);
  act(() => result.current.onChangeSearch('   '));
  await act(async () => jest.advanceTimersByTime(5000));
  // The single call is the earlier one for 'ab'; the three spaces added none.
  expect(get).toHaveBeenCalledTimes(1);
  expect(result.current.groups).toEqual([]);
  expect(result.current.searchText).toBe('   ');
});

test('a late reply to an earlier search neither replaces the newer one nor refills an emptied box', async () => {
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  // The first request gets older and the second gets newer, so the test can answer them in the
  // reverse order.
  get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  const { result } = renderHook(() => useFastSearch());
  act(() => result.current.onChangeSearch('ab'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => result.current.onChangeSearch('abc'));
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => newer.resolve(reply({ status_code: 200, items: [GROUPS[1]] })));
  // The older reply carries both groups. If it were applied, the list would read anime and movie
  // instead of movie alone.
  await act(async () => older.resolve(FOUND));
  expect(result.current.groups.map((g) => g.type)).toEqual(['movie']);
  expect(result.current.isLoading).toBe(false);

  const pending = deferred<unknown>();
  get.mockReturnValueOnce(pending.promise);
  act(() => result.current.onChangeSearch('abcd'));
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.isLoading).toBe(true);
  // Clearing while the request is in flight has to end the loading state and also make the reply
  // that arrives afterwards count for nothing.
  act(() => result.current.clear());
  await act(async () => pending.resolve(FOUND));
  expect(result.current.groups).toEqual([]);
  expect(result.current.isLoading).toBe(false);
});

test('a reply other than 200 changes nothing; a dead network offers the retry and no toast', async () => {
  const { result } = renderHook(() => useFastSearch());
  // One reply per search, in order: two groups, then status 201 with an empty list, then a network
  // failure. The group count stays at 2 after the second and the third, so neither one empties the
  // list.
  get.mockResolvedValueOnce(FOUND).mockResolvedValueOnce(reply({ status_code: 201, items: [] })).mockRejectedValueOnce(NETWORK_FAILURE);
  act(() => result.current.onChangeSearch('a'));
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => result.current.onChangeSearch('ab'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.groups).toHaveLength(2);
  act(() => result.current.onChangeSearch('abc'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.groups).toHaveLength(2);
  expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'اینترنت' }));
  expect(overlays.toast).not.toHaveBeenCalled();
});

test.each([
  ['null', null],
  ['a list for the reply', [{ status_code: 200, items: [] }]],
])('a reply with %s keeps the groups shown and reports nothing', async (_label, data) => {
  // The first search still gets the standing FOUND reply, so there are groups on screen that the
  // unreadable second reply could wrongly remove.
  muteConsole('warn');
  const { result } = renderHook(() => useFastSearch());
  act(() => result.current.onChangeSearch('a'));
  await act(async () => jest.advanceTimersByTime(1000));
  get.mockResolvedValueOnce(reply(data));
  act(() => result.current.onChangeSearch('ab'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(get).toHaveBeenCalledTimes(2);
  expect(result.current.groups.map((group) => group.type)).toEqual(['anime', 'movie']);
  expect(result.current.isLoading).toBe(false);
  expect(overlays.alert).not.toHaveBeenCalled();
});

// Each row gives the items sent and the groups expected, as pairs of group type and match ids.
// Damage is dropped at the smallest level that holds it: a null group goes but its neighbour
// stays, a match without an id goes but id 4 stays, and a match with an unreadable title is still
// listed under its id.
test.each([
  ['text for the groups', 'x', []],
  ['groups keyed by position', { 0: GROUPS[0] }, [['anime', [4]]]],
  ['null for a group', [null, GROUPS[1]], [['movie', []]]],
  ["text for a group's matches", [{ ...GROUPS[0], items: 'x' }], [['anime', []]]],
  ['a match without an id', [{ ...GROUPS[0], items: [{ title: 'No id' }, GROUPS[0].items[0]] }], [['anime', [4]]]],
  ['a record for a title', [{ ...GROUPS[0], items: [{ id: 1, title: { en: 'x' } }] }], [['anime', [1]]]],
])('a reply with %s shows the groups and matches it can read', async (_label, items, shown) => {
  muteConsole('warn');
  const { result } = renderHook(() => useFastSearch());
  get.mockResolvedValueOnce(reply({ status_code: 200, items }));
  act(() => result.current.onChangeSearch('ab'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.groups.map((group) => [group.type, group.items.map((match) => match.id)])).toEqual(shown);
});

test('picking a match records it first in the history and opens its page', () => {
  const { result } = renderHook(() => useFastSearch());
  act(() => result.current.openMatch(GROUPS[0], GROUPS[0].items[0]));
  // Both matches have id 4, so the two entries stay apart only by the group's type. That type also
  // picks the path, while the match's own type 'Movie' is not used for either. The label is the
  // match's label when it has one; the anime match has none, so its type 'TV' stands in.
  act(() => result.current.openMatch(GROUPS[1], { id: 4, title: 'Film', type: 'Movie', label: 'سینمایی' }));
  expect(result.current.history.map((e) => [e.type, e.id, e.label])).toEqual([
    ['movie', 4, 'سینمایی'],
    ['anime', 4, 'TV'],
  ]);
  expect(push.mock.calls).toEqual([['/anime/single/4'], ['/movie/single/4']]);
  // Index 1 is the anime entry. Opening it from the history moves it back to the top, which is
  // what makes index 0 the anime entry in the removal below.
  act(() => result.current.openHistory(result.current.history[1]));
  expect(result.current.history[0].type).toBe('anime');
  act(() => result.current.removeHistory(result.current.history[0]));
  expect(result.current.history.map((e) => e.type)).toEqual(['movie']);
});

test('clearing the history asks first and clears only on yes', async () => {
  storage.setItem('search_fast_history_items', JSON.stringify([{ id: 1, type: 'anime', title: 'x' }]));
  const { result } = renderHook(() => useFastSearch());
  expect(result.current.history).toHaveLength(1);
  act(() => result.current.askClearHistory());
  // An empty async act lets pending promise callbacks run before the alert's arguments are read.
  await act(async () => {});
  const request = overlays.alert.mock.calls[0][0];
  expect([request.header, request.message]).toEqual(['پاک کردن تاریخچه', 'لیست انیمه‌های اخیر پاک شود؟']);
  // The list is emptied by the handler of the 'Okay' button, not by asking.
  act(() => request.buttons.find((b) => b.role === 'Okay')?.handler?.());
  expect(result.current.history).toEqual([]);
});

// Half of a surrogate pair makes encodeURIComponent throw, so a lone half must first become
// U+FFFD, which encodes as %EF%BF%BD. A complete pair must pass untouched and gives the four bytes
// F0 9F 98 80.
test.each([
  ['a b', '/search/anime/items?s=a%20b'],
  ['x&y=1', '/search/anime/items?s=x%26y%3D1'],
  ['a\uD83D', '/search/anime/items?s=a%EF%BF%BD'],
  ['\uDE00b', '/search/anime/items?s=%EF%BF%BDb'],
  ['\uD83D\uDE00', '/search/anime/items?s=%F0%9F%98%80'],
])('show all for %p opens %s', (text, path) => {
  expect(showAllPath(text)).toBe(path);
});

test('show all stands only under an anime group that has matches', () => {
  expect(GROUPS.map(showsShowAll)).toEqual([true, false]);
  // The same anime group without its matches separates the two conditions: the type still fits, so
  // the empty list alone turns the row off.
  expect(showsShowAll({ ...GROUPS[0], items: [] })).toBe(false);
});

// The string '0' is truthy in JavaScript, so a plain truth test on the score would show a star for
// it.
test.each([
  [0, false],
  ['', false],
  [null, false],
  ['0', false],
  [7.5, true],
])('a history score %p shows the star: %p', (score, shown) => {
  expect(historyShowsScore(score)).toBe(shown);
});

test('service values go into the title path as single segments', () => {
  // Encoding the slashes keeps '..' inside one segment, so an id cannot lead the path elsewhere.
  expect(titlePath('anime', '12/../x')).toBe('/anime/single/12%2F..%2Fx');
});
