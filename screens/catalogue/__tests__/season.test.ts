/*
 * Tests the plain functions behind the season page: reading the route, filtering and sorting a
 * group of anime, toggling genres and falling back to the shown season. They run on one small
 * fixed data set, without rendering or requests, and results are compared as lists of ids, so
 * order counts as well as content.
 */
import type { SeasonPageData } from '../../../services/api/catalogue';
import {
  EMPTY_SEASON_DATA,
  INITIAL_SEASON_FILTER,
  compareLargestFirst,
  filterSeason,
  groupPositions,
  orCurrent,
  seasonOfRoute,
  toggleGenre,
  type SeasonFilter,
} from '../season';

const anime = (id: number, extra: Record<string, unknown> = {}) => ({ anime: { id, title: `A${id}`, ...extra } });

/**
 * The odd entries are deliberate: anime 3 has no genre ids, anime 4 holds its rating as the text
 * '3', and the view counts do not follow the ids.
 */
const DATA: SeasonPageData = {
  ...EMPTY_SEASON_DATA,
  season: 'spring',
  year: 2024,
  malList: [
    {
      type: 'tv',
      items: [
        anime(1, { post_hint: 10, genre_ids: [1, 2], rating_id: 3, score: 7 }),
        anime(2, { post_hint: 30, genre_ids: [1], rating_id: 4, score: 9 }),
        anime(3, { post_hint: 20, rating_id: 3, score: 8 }),
        anime(4, { post_hint: 25, genre_ids: [2, 1, 5], rating_id: '3', score: 6 }),
      ],
    },
    { type: 'movie', items: [anime(5)] },
  ],
};

/**
 * Starts from the initial filter with the shown kind, year and season filled in, so a test states
 * just its own change.
 */
const form = (change: Partial<SeasonFilter> = {}): SeasonFilter => ({
  ...INITIAL_SEASON_FILTER,
  type: 'tv',
  year: 2024,
  season: 'spring',
  ...change,
});
const ids = (entries: { anime: { id?: number } }[]) => entries.map((e) => e.anime.id);

// A season counts only together with a year: 'fall' with an empty year is dropped.
test.each([
  [undefined, undefined, { year: '0', season: '0' }],
  ['', 'fall', { year: '0', season: '0' }],
  ['2023', undefined, { year: '2023', season: '0' }],
  ['2023', '', { year: '2023', season: '0' }],
  ['2023', 'winter', { year: '2023', season: 'winter' }],
])('route year %p and season %p ask for %p', (year, season, asked) => {
  expect(seasonOfRoute(year, season)).toEqual(asked);
});

test('an untouched form shows the first group sorted by views, largest first', () => {
  expect(ids(filterSeason(DATA, form()))).toEqual([2, 4, 3, 1]);
});

test('with two genres chosen only anime holding both stay; one without genre ids never does', () => {
  // Anime 1 and 4 hold both genres; 25 views against 10 puts 4 first.
  expect(ids(filterSeason(DATA, form({ genres: [1, 2] })))).toEqual([4, 1]);
  expect(ids(filterSeason(DATA, form({ genres: [5] })))).toEqual([4]);
});

test('a rating is compared exactly as held; the empty rating keeps all', () => {
  // Anime 4 is left out because the text '3' is not the number 3.
  expect(ids(filterSeason(DATA, form({ rating: 3 })))).toEqual([3, 1]);
  expect(ids(filterSeason(DATA, form({ rating: '' })))).toHaveLength(4);
});

test('a kind without a group shows nothing; the sort follows the chosen field', () => {
  expect(filterSeason(DATA, form({ type: 'ova' }))).toEqual([]);
  expect(ids(filterSeason(DATA, form({ sort: 'score' })))).toEqual([2, 3, 1, 4]);
});

// Array sort works in place, so sorting the group itself would reorder the page's data.
test('filtering leaves the season data as it was', () => {
  const before = ids(DATA.malList[0].items);
  filterSeason(DATA, form({ sort: 'score' }));
  expect(ids(DATA.malList[0].items)).toEqual(before);
});

test('numbers sort by value, texts character by character, anything else last', () => {
  // The values are wrapped in records because sort moves bare undefined entries to the end without
  // calling the comparer.
  const values = ['9', 3, undefined, 12, '10', null].map((v) => ({ v }));
  // '9' comes before '10' since texts compare by their first differing character.
  expect(values.sort((a, b) => compareLargestFirst(a.v, b.v)).map((r) => r.v)).toEqual([12, 3, '9', '10', undefined, null]);
});

test('equal kinds: the later group wins', () => {
  expect(groupPositions([{ type: 'tv', items: [] }, { type: 'tv', items: [] }]).get('tv')).toBe(1);
});

test('genre chips add at the end or take out', () => {
  expect(toggleGenre([3, 1], 2)).toEqual([3, 1, 2]);
  expect(toggleGenre([3, 1, 2], 1)).toEqual([3, 2]);
});

// Empty text, 0 and '0' all mean no choice, so the shown value is used.
test.each([
  ['', 2024, 2024],
  [0, 2024, 2024],
  ['0', 2024, 2024],
  [2019, 2024, 2019],
])('a form value %p with %p shown asks for %p', (value, shown, asked) => {
  expect(orCurrent(value, shown)).toBe(asked);
});
