/*
 * Runs one SearchHistory over the shared storage module and a clock the tests can set, checking
 * both the lists its calls return and the JSON left under the storage key. The history object is
 * built once and serves every test, so a clean start depends on beforeEach removing the key and
 * resetting the clock. Tests that plant a stored value do so before the first read.
 */
import storage from '../../../core/storage/storage';
import { HISTORY_LIMIT, SearchHistory, type SearchHistoryEntry } from '../searchHistory';

const KEY = 'search_fast_history_items';
let clock = 1000;
const history = SearchHistory(storage, () => clock);
const title = (id: unknown, type = 'anime'): SearchHistoryEntry => ({ id, type, title: `T${String(id)}`, year: 2020 });

beforeEach(() => {
  storage.removeItem(KEY);
  clock = 1000;
});

test.each([
  ['nothing stored', null],
  ['not JSON', '{oops'],
  ['JSON that is no list', '{"id":1,"title":"x"}'],
  ['null, a number and a record without a title', '[null, 4, {"id": 3}]'],
  ['records without an id', '[{"title":"x"},{"id":null,"title":"y"}]'],
])('%s reads as an empty history', (_case, stored) => {
  if (stored !== null) storage.setItem(KEY, stored);
  expect(history.getAnimes()).toEqual([]);
});

test('opening a title puts it first with the time, and the 13th distinct title drops the oldest', () => {
  // Ids 1 to 13 are added, each at a time equal to its id, so with a limit of 12 the head is id 13
  // with at 13, and id 1 has fallen off.
  for (let id = 1; id <= HISTORY_LIMIT + 1; id += 1) {
    clock = id;
    history.addAnime(title(id));
  }
  const list = history.getAnimes();
  expect(list).toHaveLength(12);
  expect(list[0]).toEqual({ ...title(13), at: 13 });
  expect(list.map((e) => e.id)).not.toContain(1);
  expect(JSON.parse(storage.getItem(KEY)!)).toEqual(list);
});

test('the same title opened again moves to the top once; 5 and "5" are the same id', () => {
  history.addAnime(title(5));
  history.addAnime(title(6));
  // The string '5' matches the stored number 5 and the newest call wins whole, so the entry comes
  // back with the string id and the new title.
  const list = history.addAnime({ ...title('5'), title: 'again' });
  expect(list.map((e) => [e.id, e.title])).toEqual([
    ['5', 'again'],
    [6, 'T6'],
  ]);
});

test('an anime and a movie with one id are two entries', () => {
  history.addAnime(title(9, 'anime'));
  expect(history.addAnime(title(9, 'movie')).map((e) => e.type)).toEqual(['movie', 'anime']);
});

test('an entry without an id changes and writes nothing', () => {
  history.addAnime(title(1));
  const stored = storage.getItem(KEY);
  const setItem = jest.spyOn(storage, 'setItem');
  expect(history.addAnime(title(null))).toEqual(history.getAnimes());
  expect(setItem).not.toHaveBeenCalled();
  expect(storage.getItem(KEY)).toBe(stored);
  setItem.mockRestore();
});

test('removing and clearing write the result; a bad stored value is overwritten', () => {
  storage.setItem(KEY, 'garbage');
  history.addAnime(title(1));
  history.addAnime(title(2));
  expect(history.removeAnime(title(1)).map((e) => e.id)).toEqual([2]);
  expect(history.removeAnime(title(44)).map((e) => e.id)).toEqual([2]);
  expect(history.clearAnimes()).toEqual([]);
  // Clearing leaves an empty JSON list under the key rather than removing the key.
  expect(storage.getItem(KEY)).toBe('[]');
});
