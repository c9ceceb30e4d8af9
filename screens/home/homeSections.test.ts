/*
 * Checks how a home layout is read from storage, changed through the store's actions and applied
 * to a list of blocks. The store is one shared instance, so it is filled again from an emptied key
 * before a test starts. The reading tests put raw text under that key and call initHomeSections,
 * the action tests compare the state with what reached storage, and the applyHomeSections tests
 * pass plain objects without the store.
 */
import storage from '../../core/storage/storage';
import { HOME_SECTIONS, applyHomeSections, initHomeSections, useHomeSectionsStore } from './homeSections';

const TABLE = HOME_SECTIONS.map((section) => section.key);
const stored = () => JSON.parse(storage.getItem('home_sections') as string);

beforeEach(() => {
  // The key has to go first: initHomeSections reads storage, so the other order would bring back
  // the layout the previous test saved.
  storage.removeItem('home_sections');
  initHomeSections();
});

describe('reading the stored layout', () => {
  test('without a stored value the table order shows and nothing is hidden', () => {
    expect(useHomeSectionsStore.getState()).toMatchObject({ order: TABLE, hidden: [] });
    expect(TABLE).toEqual([
      'message', 'best', 'seasonal', 'serial', 'donghua', 'movie', 'movie_items', 'watch_party', 'request', 'themes', 'fan', 'blog',
    ]);
  });

  test.each([
    ['blog and best', ['blog', 'best']],
    ['blog, best and blog again', ['blog', 'best', 'blog']],
  ])('a stored order of %s gives blog and best first, then the rest in table order, each once', (_label, order) => {
    storage.setItem('home_sections', JSON.stringify({ order, hidden: [] }));
    initHomeSections();
    const rest = TABLE.filter((key) => key !== 'blog' && key !== 'best');
    expect(useHomeSectionsStore.getState().order).toEqual(['blog', 'best', ...rest]);
  });

  test('unknown keys are dropped and the locked block cannot be hidden', () => {
    // "fan" is the one known key in the order, so it leads and the other table keys follow. Of the
    // hidden keys "message" is locked and "gone" is not in the table, which leaves "blog".
    storage.setItem('home_sections', JSON.stringify({ order: ['gone', 'fan'], hidden: ['message', 'gone', 'blog'] }));
    initHomeSections();
    const { order, hidden } = useHomeSectionsStore.getState();
    expect(order[0]).toBe('fan');
    expect(order).not.toContain('gone');
    expect(hidden).toEqual(['blog']);
  });

  test.each([
    ['text that is not JSON', '{order:'],
    ['an order that is not a list', JSON.stringify({ order: 'blog', hidden: [] })],
    ['a hidden that is not a list', JSON.stringify({ order: ['blog'], hidden: { blog: true } })],
    ['JSON null', 'null'],
  ])('%s gives the default layout and stays stored as it was', (_label, text) => {
    storage.setItem('home_sections', text);
    initHomeSections();
    expect(useHomeSectionsStore.getState()).toMatchObject({ order: TABLE, hidden: [] });
    expect(storage.getItem('home_sections')).toBe(text);
  });
});

describe('actions', () => {
  test('toggle hides and shows again, writing order then hidden', () => {
    useHomeSectionsStore.getState().toggle('fan');
    expect(useHomeSectionsStore.getState().hidden).toEqual(['fan']);
    // Comparing the raw text also fixes the property order, which a comparison of parsed objects
    // would miss.
    expect(storage.getItem('home_sections')).toBe(JSON.stringify({ order: TABLE, hidden: ['fan'] }));
    useHomeSectionsStore.getState().toggle('fan');
    expect(stored().hidden).toEqual([]);
  });

  test('toggle of the locked block changes nothing and writes nothing', () => {
    useHomeSectionsStore.getState().toggle('message');
    expect(useHomeSectionsStore.getState().hidden).toEqual([]);
    expect(storage.getItem('home_sections')).toBeNull();
  });

  test('toggle removes every occurrence of a key that was hidden twice', () => {
    // Set directly because toggle cannot produce a duplicate; a stored hidden list can, since
    // normalize removes repeats from the order but not from hidden.
    useHomeSectionsStore.setState({ hidden: ['blog', 'fan', 'blog'] });
    useHomeSectionsStore.getState().toggle('blog');
    expect(useHomeSectionsStore.getState().hidden).toEqual(['fan']);
  });

  test('setOrder stores the list as given and keeps hidden', () => {
    useHomeSectionsStore.getState().toggle('blog');
    // The action does not normalize: the two keys are saved as they are, and the missing table
    // keys are added at the next read.
    useHomeSectionsStore.getState().setOrder(['fan', 'message']);
    expect(stored()).toEqual({ order: ['fan', 'message'], hidden: ['blog'] });
  });

  test('reset writes the default layout even when nothing changed', () => {
    useHomeSectionsStore.getState().reset();
    expect(stored()).toEqual({ order: TABLE, hidden: [] });
  });
});

describe('applyHomeSections', () => {
  const blocks = (...keys: string[]) => keys.map((key) => ({ key }));
  const keys = (list: { key: string }[]) => list.map((block) => block.key);

  test('drops hidden blocks and sorts the rest by the layout, leaving the input alone', () => {
    const input = blocks('message', 'best', 'fan', 'blog');
    const result = applyHomeSections(input, { order: ['blog', 'message', 'best', 'fan'], hidden: ['best'] });
    expect(keys(result)).toEqual(['blog', 'message', 'fan']);
    expect(keys(input)).toEqual(['message', 'best', 'fan', 'blog']);
  });

  test('blocks missing from the order go last in their incoming order', () => {
    // "best" and "message" get positions 0 and 1, while "x" and "y" share the position for
    // unlisted keys, so the stable sort leaves them as they came.
    const result = applyHomeSections(blocks('x', 'best', 'y', 'message'), { order: ['best', 'message'], hidden: [] });
    expect(keys(result)).toEqual(['best', 'message', 'x', 'y']);
  });

  test('a key listed twice takes its last position', () => {
    // The second "best" overwrites position 0 with 2, and "fan" at 1 therefore comes first.
    const result = applyHomeSections(blocks('best', 'fan'), { order: ['best', 'fan', 'best'], hidden: [] });
    expect(keys(result)).toEqual(['fan', 'best']);
  });
});
