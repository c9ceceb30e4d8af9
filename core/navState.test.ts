/*
 * Checks how a navigation tree is trimmed on saving and when a saved one may be used again,
 * observed through the stored text. Save and take times are passed in wherever the age matters, so
 * no clock has to be faked. The later tests write the stored text directly, to reach the shape
 * checks with damaged trees.
 */
import storage from './storage/storage';
import { RESTORE_WINDOW_MS, saveNavState, takeSavedNavState } from './navState';

/**
 * Has to equal `STORAGE_KEYS.navStateSnapshot`, the key the module writes under.
 */
const KEY = 'nav_state_snapshot';
/**
 * Focuses the last route: three names give index 2.
 */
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
  // `MusicPlayer` was the only nested route, so the nested state goes altogether while its `Home`
  // route stays. The outer tree thus still has two routes, enough to be saved.
  expect(saved.routes[0].state).toBeUndefined();
  expect(saved.routes[1].state).toMatchObject({ index: 1, stale: true, routes: [{ name: 'A' }, { name: 'B' }] });
});

test('one route left removes an older snapshot', () => {
  storage.setItem(KEY, 'old');
  // Only `Home` survives the trimming, and a tree of one route clears the key instead of being
  // written.
  saveNavState(state('Home', 'MusicPlayer'));
  expect(storage.getItem(KEY)).toBeNull();
});

// Both ends of the window count: ages 0 and 600000 pass, 600001 does not, and neither does -1, as
// when the clock has been set back. The second take finds nothing even after a refusal, because
// removal comes before the age check.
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

describe('a stored tree the navigator could not start from is dropped whole', () => {
  // Saved at 1000 and taken at 1000, the age is 0, so only the shape can get a tree refused.
  const store = (tree: unknown) => storage.setItem(KEY, JSON.stringify({ at: 1000, state: tree }));
  const home = { key: 'h', name: 'Home' };

  // One bad part refuses the whole tree, and the sound routes beside it are not salvaged. With two
  // routes the valid positions are 0 and 1, so 2, -1 and 0.5 all fail.
  test.each<[string, unknown]>([
    ['a null route', { routes: [null], index: 0 }],
    ['a route that is a list', { routes: [home, ['AnimeSingle']], index: 1 }],
    ['an unknown screen', { routes: [home, { key: 'x', name: 'Gone' }], index: 1 }],
    ['a route without a name', { routes: [home, { key: 'x' }], index: 1 }],
    ['params that are not a record', { routes: [home, { name: 'AnimeSingle', params: ['42'] }], index: 1 }],
    ['a param that is a record', { routes: [home, { name: 'AnimeSingle', params: { id: { v: 42 } } }], index: 1 }],
    ['a null param', { routes: [home, { name: 'AnimeSingle', params: { id: null } }], index: 1 }],
    ['a key that is not text', { routes: [home, { key: 5, name: 'Archive' }], index: 1 }],
    ['an index past the end', { routes: [home, { name: 'Archive' }], index: 2 }],
    ['a negative index', { routes: [home, { name: 'Archive' }], index: -1 }],
    ['a fractional index', { routes: [home, { name: 'Archive' }], index: 0.5 }],
    ['an empty nested state', { routes: [home, { name: 'Archive', state: { routes: [] } }], index: 1 }],
    ['a broken route in a nested state', { routes: [home, { name: 'Archive', state: { routes: [home, null], index: 1 } }], index: 1 }],
    ['routes that are not a list', { routes: { 0: home }, index: 0 }],
  ])('%s', (_label, tree) => {
    store(tree);
    expect(takeSavedNavState(1000)).toBeUndefined();
    expect(storage.getItem(KEY)).toBeNull();
  });

  test('a sound tree with text params, numeric query values and a nested state is given back as stored', () => {
    const tree = {
      stale: true,
      index: 1,
      routes: [home, { key: 'a', name: 'AnimeSingle', params: { id: '42', episode: 3 }, state: { routes: [home], index: 0 } }],
    };
    store(tree);
    // Taking hands the tree back unchanged; trimming and re-indexing belong to saving.
    expect(takeSavedNavState(1000)).toEqual(tree);
  });

  // All three texts parse as JSON, so it is the record check that turns them away, not the
  // `catch`.
  test.each([['null'], ['[1]'], ['"text"']])('a stored %s gives nothing', (text) => {
    storage.setItem(KEY, text);
    expect(takeSavedNavState()).toBeUndefined();
  });
});
