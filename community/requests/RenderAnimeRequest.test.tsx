/*
 * Exercises the home request block through its rendered output, with the service client's get
 * replaced by a spy. The answer helper decides what each of the two list calls receives, and the
 * tests then check requests sent, tiles shown, routes pushed and caching across mounts. The row
 * cache and the stored likes outlive a single render, so both are emptied before each test.
 */
import { muteConsole } from '../../test/support/console';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { useSplitPane } from '../../ui/frame/splitPane';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import storage from '../../core/storage/storage';
import { serviceClient as api } from '../../test/support/serviceClient';
import { clearRequestCache } from './homeRequestCache';
import { RenderAnimeRequest } from './RenderAnimeRequest';
import type { AnimeRequestRecord } from './types';

// __esModule makes the default import resolve to the object with push, so presses can be checked
// without a navigator.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../core/dialogs/dialogs', () => ({ toast: jest.fn(), toastErrorGetApi: jest.fn() }));
// Keeps the module's other exports real and swaps only the hook, which lets a test choose the
// layout.
jest.mock('../../ui/frame/splitPane', () => ({ ...jest.requireActual('../../ui/frame/splitPane'), useSplitPane: jest.fn(() => false) }));

/**
 * The empty anime_id stands for a request without an anime; a test that needs one passes it
 * through extra, as with 3101 below.
 */
const record = (id: number, extra: Partial<AnimeRequestRecord> = {}): AnimeRequestRecord => ({
  id,
  title: `Request ${id}`,
  img: '',
  pivot_count: 10,
  anime_id: '',
  ...extra,
});
/**
 * Ids run upward from the start value: list(3, 100) gives 100, 101 and 102, which keeps uploaded
 * ids apart from requested ones.
 */
const list = (count: number, from = 1) => Array.from({ length: count }, (_, n) => record(from + n));

let get: jest.SpyInstance;
/**
 * Both lists are fetched by the same get, so the status parameter is what tells the calls apart.
 * Functions are taken instead of promises so that a rejection is created only when its call is
 * made.
 */
function answer(requests: () => Promise<unknown>, uploaded: () => Promise<unknown>) {
  get.mockImplementation((_path: string, config: { params: { status?: string } }) =>
    config.params.status === 'uploaded' ? uploaded() : requests(),
  );
}
const ok = (items: AnimeRequestRecord[]) => () => Promise.resolve({ data: { status_code: 200, items } });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the narrow layout is set again in case
  // a test chose the wide one.
  jest.mocked(useSplitPane).mockReturnValue(false);
  clearRequestCache();
  storage.removeItem('anime_request_likes');
  get = jest.spyOn(api, 'get');
});
afterEach(() => jest.restoreAllMocks());

// Twelve requests are cut to ten and the tile makes eleven entries; the three uploaded ones stay
// three.
test('sends both page-1 requests and keeps the first ten of each', async () => {
  answer(ok(list(12)), ok(list(3, 100)));
  render(<RenderAnimeRequest />);
  await screen.findByText('درخواست‌های آپلود شده');
  expect(get.mock.calls.map((call) => call[1].params)).toEqual([{ page: 1 }, { page: 1, status: 'uploaded' }]);
  const rows = screen.UNSAFE_getAllByType(FlatList).map((row) => row.props.data.length);
  // The requests row ends with the new-request tile.
  expect(rows).toEqual([11, 3]);
  expect(screen.getByText('برترین درخواست‌های انیمه')).toBeTruthy();
});

test('both lists empty or both failed: the block takes no room', async () => {
  answer(ok([]), () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' }));
  const view = render(<RenderAnimeRequest />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  // The wait above proves only that the calls went out. This empty act lets their replies settle
  // before the output is checked.
  await act(async () => {});
  expect(view.toJSON()).toBeNull();
});

test('only uploaded requests: the uploaded row alone, without the new-request button', async () => {
  answer(ok([]), ok([record(100, { anime_id: 3101 })]));
  render(<RenderAnimeRequest />);
  await screen.findByText('درخواست‌های آپلود شده');
  expect(screen.queryByTestId('request-add')).toBeNull();
  expect(screen.getByText('آپلود شد')).toBeTruthy();
  fireEvent.press(screen.getByTestId('request-open-100'));
  expect(router.push).toHaveBeenCalledWith('/anime/single/3101');
});

// The clock moves from 5,000,000 to 5,299,000 ms, one second short of five minutes. The second
// mount shows its row at once, with no awaiting, and the call count stays at the two from the
// first mount.
test('a mount within five minutes of a 200 reply sends nothing; one reply refused keeps the cached row', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
  answer(ok(list(2)), () => Promise.resolve({ data: { status_code: 500 } }));
  const first = render(<RenderAnimeRequest />);
  await screen.findByText('برترین درخواست‌های انیمه');
  first.unmount();
  now.mockReturnValue(5_000_000 + 299_000);
  render(<RenderAnimeRequest />);
  expect(screen.getByText('Request 1')).toBeTruthy();
  expect(screen.queryByText('درخواست‌های آپلود شده')).toBeNull();
  expect(get).toHaveBeenCalledTimes(2);
});

test('a block gone before the interactions end asks for nothing', async () => {
  answer(ok([record(1)]), ok([]));
  render(<RenderAnimeRequest />).unmount();
  // Fifty milliseconds give a load that was still scheduled time to fire, so the check would catch
  // a missing cancel.
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(get).not.toHaveBeenCalled();
});

test('a tile without an anime opens the board; the new-request tile opens the form', async () => {
  answer(ok([record(1)]), ok([]));
  render(<RenderAnimeRequest />);
  fireEvent.press(await screen.findByTestId('request-open-1'));
  expect(router.push).toHaveBeenLastCalledWith('/anime/request/my');
  fireEvent.press(screen.getByTestId('request-new-tile'));
  expect(router.push).toHaveBeenLastCalledWith('/anime/request/my?new=1');
});

// Request 2 goes from 10 to the 77 in the reply and its id is stored, while request 1 keeps its
// vote button.
test('a vote changes only that tile: its count and its label', async () => {
  useAuthStore.setState({ isLogin: true });
  jest.spyOn(api, 'post').mockResolvedValueOnce({ data: { message: 'ثبت شد', pivot_count: 77 } });
  answer(ok([record(1), record(2)]), ok([]));
  render(<RenderAnimeRequest />);
  fireEvent.press(await screen.findByTestId('request-vote-2'));
  await screen.findByText('ثبت شده');
  expect(screen.getByText('77')).toBeTruthy();
  expect(screen.getByTestId('request-vote-1')).toBeTruthy();
  expect(storage.getItem('anime_request_likes')).toBe('[2]');
});

// The second mount brings the count from two to four, which shows that the first replies were not
// kept.
test('a null body in both rows: the block takes no room and nothing is cached', async () => {
  muteConsole('warn');
  answer(() => Promise.resolve({ data: null }), () => Promise.resolve({ data: null }));
  const first = render(<RenderAnimeRequest />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  await act(async () => {});
  expect(first.toJSON()).toBeNull();
  first.unmount();
  render(<RenderAnimeRequest />);
  await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
});

// Each case holds one request with id 1 that must survive, whether the fault lies in the list's
// shape, in a neighbour or in one of its own fields.
test.each([
  ['a record keyed by whole numbers for the list', { 0: record(1) }],
  ['a request without an id beside it', [{ ...record(2), id: null }, record(1)]],
  ['text for a vote count', [{ ...record(1), pivot_count: 'many' }]],
  ['a number for the poster', [{ ...record(1), img: 7 }]],
  ['an empty record sent as [] for the title', [{ ...record(1), title: [] }]],
])('%s: the block shows the requests it can read', async (_label, items) => {
  muteConsole('warn');
  answer(() => Promise.resolve({ data: { status_code: 200, items } }), ok([]));
  render(<RenderAnimeRequest />);
  await screen.findByTestId('request-tile-1');
  expect(screen.queryByTestId('request-tile-2')).toBeNull();
});

// The stride is tile width plus the gap of 12: 120 gives 132 and 165 gives 177. For index 2 the
// offsets are then 264 and 354.
test.each([
  ['a phone', false, 120, 150, 132],
  ['a split pane', true, 165, 206, 177],
])('on %s (split pane: %s) tiles are %i wide with posters %i high, a row stride of %i', async (_label, split, width, posterHeight, stride) => {
  jest.mocked(useSplitPane).mockReturnValue(split);
  answer(ok([record(1)]), ok([record(100)]));
  render(<RenderAnimeRequest />);
  await screen.findByTestId('request-tile-100');
  expect(screen.UNSAFE_getAllByType(FlatList).map((row) => row.props.getItemLayout?.(null, 2))).toEqual([
    { length: stride, offset: 2 * stride, index: 2 },
    { length: stride, offset: 2 * stride, index: 2 },
  ]);
  for (const id of [1, 100]) {
    const tile = screen.getByTestId(`request-tile-${id}`);
    expect(StyleSheet.flatten(tile.props.style).width).toBe(width);
    // Only host nodes have a string type, so the composite wrappers are skipped and the poster's
    // height is looked for among rendered elements.
    const heights = tile.findAll((node) => typeof node.type === 'string').map((node) => StyleSheet.flatten(node.props.style)?.height);
    expect(heights).toContain(posterHeight);
  }
});
