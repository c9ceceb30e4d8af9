/*
 * Checks the rules behind the archive page: when a term list gets a filter field, how the filter
 * matches, and which path a term or quick link opens. The router is replaced by a mock, so
 * navigation is read from the recorded push calls. The share-view store is the real one and
 * carries the search filters.
 */
import router from '../../../core/router/router';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import type { TermEntry } from '../../../services/api/catalogue';
import { QUICK_LINKS, TERM_SECTIONS, filterTerms, showsTermFilter } from '../archiveSections';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

const push = router.push as jest.Mock;
/**
 * The non-null assertion makes a mistyped key fail at the first use of the section.
 */
const section = (key: string) => TERM_SECTIONS.find((s) => s.key === key)!;

// Recorded calls would otherwise carry over and break the check that nothing was pushed.
beforeEach(() => push.mockReset());

const entries = (n: number): TermEntry[] => Array.from({ length: n }, (_, i) => ({ label: `T${i}`, value: i }));

// The limit lies between the two cases: ten entries are still few enough to go without the field.
test.each([
  [10, false],
  [11, true],
])('%i entries show the filter field: %p', (n, shown) => {
  expect(showsTermFilter(entries(n))).toBe(shown);
});

test('the filter ignores surrounding spaces and the case of letters; blank keeps all', () => {
  const list = [
    { label: 'Slice of Life', value: 1 },
    { label: 'Mecha', value: 2 },
    { label: 'مکا', value: 3 },
  ];
  expect(filterTerms(list, '  LIFE ').map((e) => e.value)).toEqual([1]);
  expect(filterTerms(list, 'مک').map((e) => e.value)).toEqual([3]);
  // toBe asks for the same array, so a blank filter must not return a copy.
  expect(filterTerms(list, '   ')).toBe(list);
});

// The slash in 'light novel/x' must become %2F, or the path would gain a segment.
test.each([
  ['genre', 12, '/anime/list/genre/12'],
  ['source', 'light novel/x', '/anime/list/source/light%20novel%2Fx'],
  ['year', 2019, '/anime/list/year/2019'],
])('pressing a %s entry opens its list with the value as one segment', (key, value, path) => {
  section(key).open(value);
  expect(push).toHaveBeenCalledWith(path);
});

// Texts are held to the limit by their number: ' 999' and '+999' both read as 999.
test.each([999, '0', -5, ' 999', '+999'])('a year entry below 1000 (%p) opens nothing', (value) => {
  section('year').open(value);
  expect(push).not.toHaveBeenCalled();
});

test('the top list replaces earlier search filters with the star sort alone', () => {
  // Seeds genres and a search text, so a merge instead of a replacement would show up in the exact
  // comparison below.
  useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.animeSearchFilters, { genres: [1, 2], sort: 'new', s: 'x' });
  QUICK_LINKS[0].open();
  expect(useShareViewStore.getState().getItem(SHARE_VIEW_KEYS.animeSearchFilters)).toEqual({ sort: 'best-star' });
  expect(push).toHaveBeenCalledWith('/search/anime/items');
});
