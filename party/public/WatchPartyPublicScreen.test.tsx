/*
 * Runs the public screen with its real hook and the service client's get replaced by a spy, so
 * paging, sorting and decoding are tested together. Replies are queued in the order the requests
 * are expected; deferred ones hold a request open while the test checks what is shown meanwhile.
 * The recorded request parameters then prove which pages were asked for, and the card ids prove
 * which rooms stayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { muteConsole } from '../../test/support/console';
import { deferred, reply } from '../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle } from '../../test/support/timing';
import { usePublicRooms } from './usePublicRooms';
import { WatchPartyPublicScreen } from './WatchPartyPublicScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));

const room = (code: string) => ({ code, title: `room ${code}`, episode: 1, host: { name: 'x' }, online_members: 1, max_members: 4 });
const page = (codes: string[], hasMore: boolean) => reply({ items: codes.map(room), has_more: hasMore });
/**
 * The escape is the zero-width non-joiner that the screen's own text holds; without it the exact
 * text match fails.
 */
const EMPTY = 'فعلاً اتاق عمومی\u200cای باز نیست';

let get: jest.SpyInstance;
beforeEach(() => (get = jest.spyOn(api, 'get')));
afterEach(() => get.mockRestore());

/**
 * The pattern stops after the code, so the count inside a card, room-AAAAAA-count, is not taken
 * for a second card.
 */
const shown = () => screen.queryAllByTestId(/^room-[A-Z0-9]+$/).map((card) => card.props.testID);
const list = () => screen.getByTestId('public-rooms');
const reachEnd = () => act(() => fireEvent(list(), 'onEndReached'));
/**
 * The second argument of get is the request config; its params carry sort, page and limit.
 */
const asked = () => get.mock.calls.map(([, config]) => config.params);

test('the empty text waits for the first reply; an empty page then shows it', async () => {
  const first = deferred<unknown>();
  get.mockReturnValueOnce(first.promise);
  render(<WatchPartyPublicScreen />);
  expect(asked()).toEqual([{ sort: 'empty', page: 1, limit: 20 }]);
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.getByTestId('public-loading')).toBeTruthy();
  // A reply with neither items nor has_more counts as an empty page, not as a failure.
  await act(async () => first.resolve(reply({ status_code: 0 })));
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test('the list is loading from its very first drawing, before the request goes out, until the first reply', async () => {
  const first = deferred<unknown>();
  get.mockReturnValueOnce(first.promise);
  // Collects the loading value of each render, so a first render with false would be caught even
  // if a later one corrected it.
  const seen: boolean[] = [];
  function Probe() {
    seen.push(usePublicRooms().loading);
    return null;
  }
  render(<Probe />);
  expect(seen.every(Boolean)).toBe(true);
  await act(async () => first.resolve(reply({ items: [], has_more: false })));
  expect(seen.at(-1)).toBe(false);
});

test('reaching the end appends the next page while more wait, never twice at once, and retries a failed page', async () => {
  get.mockResolvedValueOnce(page(['AAAAAA'], true));
  render(<WatchPartyPublicScreen />);
  await settle();
  const second = deferred<unknown>();
  get.mockReturnValueOnce(second.promise);
  reachEnd();
  // The first call has raised the in-flight count synchronously, before any render, so this one
  // finds the list busy and asks for nothing.
  reachEnd();
  expect(asked().map((p) => p.page)).toEqual([1, 2]);
  // The failed page leaves lastPage at 1 and hasMore true, which is why the next end asks for page
  // 2 again.
  await act(async () => second.reject({ message: 'Network Error', code: 'ERR_NETWORK' }));
  expect(shown()).toEqual(['room-AAAAAA']);

  get.mockResolvedValueOnce(page(['BBBBBB'], false));
  reachEnd();
  await settle();
  expect(asked().map((p) => p.page)).toEqual([1, 2, 2]);
  expect(shown()).toEqual(['room-AAAAAA', 'room-BBBBBB']);
  // The last reply said has_more false, so the count of requests stays at three.
  reachEnd();
  expect(get).toHaveBeenCalledTimes(3);
});

test('a pull loads page 1 again and takes has_more from it', async () => {
  get.mockResolvedValueOnce(page(['AAAAAA'], false));
  render(<WatchPartyPublicScreen />);
  await settle();
  get.mockResolvedValueOnce(page(['CCCCCC'], true));
  // Calls the refresh control's handler directly, in place of a pull gesture. Page 1 replaces the
  // list, and its has_more of true reopens paging that the first reply had closed.
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(shown()).toEqual(['room-CCCCCC']);
  get.mockResolvedValueOnce(page(['DDDDDD'], false));
  reachEnd();
  await settle();
  expect(asked()).toEqual([
    { sort: 'empty', page: 1, limit: 20 },
    { sort: 'empty', page: 1, limit: 20 },
    { sort: 'empty', page: 2, limit: 20 },
  ]);
});

test('a sort change keeps the old rooms with the spinner until its page 1 comes; a late page of the old sort is dropped', async () => {
  const late = deferred<unknown>();
  get.mockResolvedValueOnce(page(['AAAAAA'], true));
  render(<WatchPartyPublicScreen />);
  await settle();
  get.mockReturnValueOnce(late.promise);
  reachEnd();
  const full = deferred<unknown>();
  get.mockReturnValueOnce(full.promise);
  fireEvent.press(screen.getByTestId('sort-full'));
  expect(asked()[2]).toEqual({ sort: 'full', page: 1, limit: 20 });
  expect(shown()).toEqual(['room-AAAAAA']);
  expect(screen.getByTestId('public-loading')).toBeTruthy();
  // The new sort answers first and the old page last; the reverse order would not show that a late
  // page is kept out of a list already replaced.
  await act(async () => full.resolve(page(['PPPPPP'], false)));
  await act(async () => late.resolve(page(['BBBBBB'], false)));
  expect(shown()).toEqual(['room-PPPPPP']);
  expect(screen.queryByTestId('public-loading')).toBeNull();
});

test.each([
  [true, 2],
  [1, 2],
  ['1', 2],
  [false, 1],
  [0, 1],
  ['0', 1],
  [null, 1],
])('rooms marked the way the service writes flags show, and has_more %j asks %i page(s)', async (hasMore, pages) => {
  muteConsole('warn');
  // The room whose code is a list is dropped, because it can't be keyed or opened. The others
  // survive odd fields: flags as 1 or "0", a list for the host, a count as text.
  const rooms = [{ ...room('AAAAAA'), needs_approval: 1, has_password: '0' }, { ...room('BBBBBB'), code: [] }, { ...room('CCCCCC'), host: [], online_members: '2' }];
  // The later replies are empty last pages, so a true flag ends at two requests and a false one at
  // the first.
  get.mockResolvedValueOnce(reply({ items: rooms, has_more: hasMore })).mockResolvedValue(page([], false));
  render(<WatchPartyPublicScreen />);
  await settle();
  expect(shown()).toEqual(['room-AAAAAA', 'room-CCCCCC']);
  reachEnd();
  await settle();
  expect(get).toHaveBeenCalledTimes(pages);
});
