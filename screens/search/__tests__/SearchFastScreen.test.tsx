/*
 * Drives the whole search screen from typing to navigation, with the service client, router, tab
 * bar and icons replaced. Storage stays real, so the history tests can seed and read the saved
 * entries. Fake timers stand in for the wait between typing and the request, which is why each
 * search goes through searchFor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import router from '../../../core/router/router';
import storage from '../../../core/storage/storage';
import api from '../../../services/api/client';
import { reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import SearchFastScreen from '../SearchFastScreen';

// Jest moves these calls above the imports, so the factory loads its double with require instead
// of using an imported name.
jest.mock('../../../services/api/client', () => require('../../../test/support/clientDouble'));
jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const get = api.get as jest.Mock;
const push = router.push as jest.Mock;

const match = (id: number, title: string, score = 8) => ({ id, title, img: '', year: 2020, type: 'TV', score });
/**
 * The movie group is empty in every reply, so each search also covers a group without matches.
 */
const GROUPS = (anime: unknown[]) => [
  { type: 'anime', label: 'انیمه', label_main: 'انیمه ها', items: anime },
  { type: 'movie', label: 'فیلم', label_main: 'فیلم ها', items: [] },
];

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  push.mockReset();
  // The history is kept under this key and would otherwise carry over from one test to the next.
  storage.removeItem('search_fast_history_items');
  spyOverlays();
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the clock 1000 ms on, enough for the request to go out, and the async act lets the reply
 * be drawn before the test goes on.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('fast-search-input'), text);
  await act(async () => jest.advanceTimersByTime(1000));
}

test('results come in groups; show all stands only under anime matches and opens the encoded text', async () => {
  get.mockResolvedValueOnce(reply({ status_code: 200, items: GROUPS([match(4, 'Glass Fox')]) }));
  render(<SearchFastScreen />);
  await searchFor('a b');
  expect(get).toHaveBeenCalledWith('/search/fast', { params: { s: 'a b' } });
  expect(screen.getByText('Glass Fox')).toBeTruthy();
  // getByText throws on more than one find, so this also proves that only the movie group says it
  // is empty.
  expect(screen.getByText('هیچ عنوانی پیدا نشد')).toBeTruthy();
  expect(screen.getAllByTestId('fast-search-show-all')).toHaveLength(1);
  expect(screen.getByText('مشاهده همه انیمه ها')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fast-search-show-all'));
  expect(push).toHaveBeenCalledWith('/search/anime/items?s=a%20b');

  get.mockResolvedValueOnce(reply({ status_code: 200, items: GROUPS([]) }));
  await searchFor('a bz');
  expect(screen.queryByTestId('fast-search-show-all')).toBeNull();
});

test('show all with a broken character in the text opens the results instead of throwing', async () => {
  get.mockResolvedValueOnce(reply({ status_code: 200, items: GROUPS([match(4, 'Glass Fox')]) }));
  render(<SearchFastScreen />);
  // The text ends in half of a surrogate pair, which encodeURIComponent refuses with a URIError.
  // The expected path carries the replacement character instead, %EF%BF%BD.
  await searchFor('fox \uD83D');
  fireEvent.press(screen.getByTestId('fast-search-show-all'));
  expect(push).toHaveBeenCalledWith('/search/anime/items?s=fox%20%EF%BF%BD');
});

test('a group of thousands of matches draws only the rows in view', async () => {
  const many = Array.from({ length: 3000 }, (_, n) => match(n + 1, `Title ${n + 1}`));
  get.mockResolvedValueOnce(reply({ status_code: 200, items: GROUPS(many) }));
  render(<SearchFastScreen />);
  await searchFor('title');
  expect(screen.getByText('Title 1')).toBeTruthy();
  // The limit is loose on purpose of the check: far fewer than 3000 rows, without fixing how many
  // the list draws ahead.
  expect(screen.getAllByTestId('fast-search-match').length).toBeLessThan(100);
});

test('a picked result heads the history, which shows once the box is cleared; a zero score shows no star', async () => {
  get.mockResolvedValue(reply({ status_code: 200, items: GROUPS([match(4, 'Glass Fox'), match(5, 'Cinder Relay', 0)]) }));
  render(<SearchFastScreen />);
  expect(screen.queryByText('انیمه‌های اخیر')).toBeNull();
  await searchFor('fox');
  // Opened first, so the later pick of Glass Fox goes ahead of it and the saved order becomes 4,
  // 5.
  fireEvent.press(screen.getByText('Cinder Relay'));
  fireEvent.press(screen.getByText('Glass Fox'));
  expect(push.mock.calls).toEqual([['/anime/single/5'], ['/anime/single/4']]);
  fireEvent.press(screen.getByTestId('fast-search-clear'));
  expect(screen.getByText('انیمه‌های اخیر')).toBeTruthy();
  const rows = screen.getAllByTestId('fast-search-history-row');
  expect(rows).toHaveLength(2);
  expect(screen.getByText('Glass Fox')).toBeTruthy();
  // Cinder Relay has a score of 0 and Glass Fox 8, so a "0" on screen could only come from a score
  // that should be hidden.
  expect(screen.queryByText('0')).toBeNull();
  fireEvent.press(screen.getByText('Cinder Relay'));
  expect(push).toHaveBeenLastCalledWith('/anime/single/5');
  // Opening an entry from the history moves it to the front without a duplicate: 4, 5 becomes 5,
  // 4.
  expect(JSON.parse(storage.getItem('search_fast_history_items')!).map((e: { id: number }) => e.id)).toEqual([5, 4]);
});

test('a long press removes a history entry', () => {
  // Saved before the render, so the screen finds the entry when it mounts.
  storage.setItem('search_fast_history_items', JSON.stringify([{ id: 1, type: 'anime', title: 'Old One', score: 7 }]));
  render(<SearchFastScreen />);
  fireEvent(screen.getByTestId('fast-search-history-row'), 'longPress');
  expect(screen.queryByText('Old One')).toBeNull();
  // That was the only entry, so the heading goes with it.
  expect(screen.queryByText('انیمه‌های اخیر')).toBeNull();
});
