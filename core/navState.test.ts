import storage from './storage/storage';
import { RESTORE_WINDOW_MS, saveNavState, takeSavedNavState } from './navState';

const KEY = 'nav_state_snapshot';
const state = (...names: string[]) => ({ routes: names.map((name) => ({ key: name, name })), index: names.length - 1 });

beforeEach(() => storage.clear());

test('players are left out and the focus moves to the last kept route', () => {
  saveNavState(state('Home', 'AnimeSingle', 'Player'), 1000);
  const saved = JSON.parse(storage.getItem(KEY) as string);
  expect(saved.at).toBe(1000);
  expect(saved.state).toMatchObject({ index: 1, stale: true, routes: [{ name: 'Home' }, { name: 'AnimeSingle' }] });
});

test('nested states are stripped at every depth', () => {
  const nested = { routes: [{ name: 'Home', state: state('MusicPlayer') }, { name: 'X', state: state('A', 'Player', 'B') }], index: 1 };
  saveNavState(nested, 1);
  const saved = JSON.parse(storage.getItem(KEY) as string).state;
  expect(saved.routes[0].state).toBeUndefined();
  expect(saved.routes[1].state).toMatchObject({ index: 1, stale: true, routes: [{ name: 'A' }, { name: 'B' }] });
});

test('one route left removes an older snapshot', () => {
  storage.setItem(KEY, 'old');
  saveNavState(state('Home', 'MusicPlayer'));
  expect(storage.getItem(KEY)).toBeNull();
});

test.each([
  [RESTORE_WINDOW_MS, true],
  [RESTORE_WINDOW_MS + 1, false],
  [0, true],
  [-1, false],
])('taken %i ms after saving → used: %p, removed either way', (age, used) => {
  saveNavState(state('Home', 'Archive'), 5000);
  const taken = takeSavedNavState(5000 + age);
  expect(taken !== undefined).toBe(used);
  expect(storage.getItem(KEY)).toBeNull();
  expect(takeSavedNavState(5000 + age)).toBeUndefined();
});

test('a text that is not JSON is removed and gives nothing', () => {
  storage.setItem(KEY, '{oops');
  expect(takeSavedNavState()).toBeUndefined();
  expect(storage.getItem(KEY)).toBeNull();
});
