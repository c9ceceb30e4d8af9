/*
 * Checks the catalogue's getters for the path and parameters they send, and its decoders for what
 * they keep from uneven replies. Getter tests run against a mocked client whose default reply is
 * an accepted empty list; decoder tests pass bodies in directly. Most results go through `value`,
 * which unwraps a success.
 */
import { reply } from '../../test/support/overlaysAndReplies';
import {
  decodeAnimeList,
  decodeArchiveTerms,
  decodeSchedule,
  decodeSeason,
  decodeTermsIndex,
  getAnimeList,
  getSeason,
  type AnimeListSection,
} from './catalogue';
import api from './client';
import { muteConsole } from '../../test/support/console';
import { MAX_PAGE_COUNT } from './schemas';

// Jest lifts this call above the imports, so the catalogue module receives the double as well. The
// factory uses `require` because the imported names are not ready at that point.
jest.mock('./client', () => require('../../test/support/clientDouble'));

const get = api.get as jest.Mock;
/**
 * A result that is not `ok` yields its kind, so a failed expectation shows `invalid` or `refused`
 * instead of undefined.
 */
const value = <T,>(result: { kind: string; value?: T }) => (result.kind === 'ok' ? result.value : result.kind);

beforeEach(() => get.mockReset().mockResolvedValue(reply({ status_code: 200, items: [] })));

describe('values in a path', () => {
  // Slashes and question marks are escaped so that a term stays one segment: `a/b?c` becomes
  // `a%2Fb%3Fc`. Dots alone or empty text give no path, and then nothing may be sent.
  test.each([
    ['genre', '12', '/anime/genre/12'],
    ['studio', 'a/b?c', '/anime/studio/a%2Fb%3Fc'],
    ['year', 2020, '/anime/year/2020'],
    ['genre', '.', null],
    ['type', '..', null],
    ['type', '', null],
  ])('the %s list of %p asks for %p', async (section, term, path) => {
    const result = await getAnimeList(section as AnimeListSection, term, 2);
    if (path === null) {
      expect(result).toEqual({ kind: 'invalid' });
      expect(get).not.toHaveBeenCalled();
    } else {
      expect(get).toHaveBeenCalledWith(path, { params: { page: 2 } });
    }
  });

  // One unusable segment, whether season or year, rejects the whole path.
  test.each([
    ['winter', '2023', '/anime/season/winter/2023'],
    ['a b', '20/23', '/anime/season/a%20b/20%2F23'],
    ['..', '2024', null],
    ['spring', '.', null],
  ])('season %p of year %p asks for %p', async (season, year, path) => {
    muteConsole('warn'); // the stand-in reply holds no season
    const result = await getSeason(season, year);
    if (path === null) {
      expect(result).toEqual({ kind: 'invalid' });
      expect(get).not.toHaveBeenCalled();
    } else {
      expect(get).toHaveBeenCalledWith(path);
    }
  });
});

describe('archive term lists', () => {
  // The one `years` entry carries both field pairs, so it reads as Action/3 for the genres and
  // 2021/2021 for the years. That shows which fields each section picks.
  const items = {
    years: [{ id: 3, title: 'Action', label: 2021, value: 2021 }],
    sources: [{ label: 'مانگا', value: 'manga' }],
  };

  test('each section reads its own list and fields; the genres come under "years"', () => {
    const ok = { status_code: 200, items };
    expect(value(decodeArchiveTerms('genre', ok))).toEqual([{ label: 'Action', value: 3 }]);
    expect(value(decodeArchiveTerms('source', ok))).toEqual([{ label: 'مانگا', value: 'manga' }]);
    // The label turns into text while the value keeps the type it was sent with.
    expect(value(decodeArchiveTerms('year', ok))).toEqual([{ label: '2021', value: 2021 }]);
  });

  test.each([[{ status_code: 200 }], [{ status_code: 200, items: null }], [{ status_code: 200, items: { sources: [] } }]])(
    'a missing list is an empty one: %j',
    (data) => {
      expect(value(decodeArchiveTerms('genre', data))).toEqual([]);
    },
  );

  test.each([
    ['an empty record written as a list', { items: [] }, []],
    ['text for the list', { items: { years: 'x' } }, []],
    ['null for an entry', { items: { years: [null, items.years[0]] } }, [{ label: 'Action', value: 3 }]],
    ['an entry without its value', { items: { years: [{ title: 'Drama' }, items.years[0]] } }, [{ label: 'Action', value: 3 }]],
  ])('%s reads the entries it can', (_label, data, entries) => {
    muteConsole('warn');
    expect(value(decodeArchiveTerms('genre', { status_code: 200, ...data }))).toEqual(entries);
  });
});

// The shape of `items` decides the form: an array is one page and takes its total from the
// paginator, while a record is the whole index under `years` and has no total.
test('the index tells a page the service chose from the whole index', () => {
  expect(value(decodeTermsIndex({ status_code: 200, items: [{ id: 1, name: 'A' }], paginator: { total_pages: 9 } }))).toEqual({
    form: 'page',
    rows: [{ id: 1, name: 'A' }],
    totalPages: 9,
  });
  expect(value(decodeTermsIndex({ status_code: 200, items: { years: [{ id: 2, title: 'B' }] } }))).toEqual({
    form: 'whole',
    rows: [{ id: 2, title: 'B' }],
  });
  expect(value(decodeTermsIndex({ status_code: 200, items: {} }))).toEqual({ form: 'whole', rows: [] });
});

test.each([
  [undefined, 1],
  [{ total_pages: 4 }, 4],
  [{ total_pages: 'many' }, 1],
  [{ total_pages: 1e12 }, MAX_PAGE_COUNT],
])('a paginator %j gives %i pages', (paginator, pages) => {
  // Spreading null adds nothing, so the first row sends a reply without a `paginator` key.
  const result = decodeAnimeList({ status_code: 1, items: [], ...(paginator ? { paginator } : null) });
  expect(value(result)).toMatchObject({ totalPages: pages });
});

describe('season page', () => {
  // `null`, `{ anime: 'x' }` and the 4 are filtered out before the list schema reads the rest. The
  // title `x` comes from the reply because `items` has none.
  test('missing lists read as empty; entries that are no records are passed over; the title falls back to the reply\'s', () => {
    const data = value(
      decodeSeason({
        status_code: 200,
        title: 'x',
        items: { season: 'spring', year: 2024, malList: [{ type: 'tv', items: [null, { anime: 'x' }, { anime: { id: 1 } }] }, 4] },
      }),
    );
    expect(data).toMatchObject({ title: 'x', season: 'spring', year: 2024, genres: [], optionYears: [], sort: {} });
    expect(data).toHaveProperty('malList', [{ type: 'tv', items: [{ anime: { id: 1, title: '' } }] }]);
  });

  test('the fields the page sorts by stay on each anime', () => {
    const data = value(
      decodeSeason({ status_code: 1, items: { season: 'fall', year: '2020', malList: [{ type: 'tv', items: [{ anime: { id: 1, members: 90 } }] }] } }),
    );
    // `members` is not named in the schema; it survives because the anime is a loose object. A
    // strict or stripping schema would break sorting by it.
    expect(data).toHaveProperty(['malList', 0, 'items', 0, 'anime', 'members'], 90);
  });
});

describe('weekly schedule', () => {
  test.each([[{}], [{ items: null }]])('a week %j has no days', (item) => {
    expect(value(decodeSchedule({ status_code: 1, item }))).toEqual({});
  });

  // Null is kept apart from `{}`: an `item` without days is an empty week, while no `item` at all
  // is a reply the page cannot show.
  test('a reply without any week answers null, which the page reports', () => {
    expect(value(decodeSchedule({ status_code: 1 }))).toBeNull();
  });

  test('each day keeps its title and its entries; an entry without entries list has none', () => {
    const days = value(
      decodeSchedule({ status_code: 1, item: { items: { 3: { title_fa: 'دوشنبه' }, 1: { title_fa: 'شنبه', items: [{ item: { id: 4 }, diff: '2030-01-01 10:00:00' }] } } } }),
    );
    // Day 3 came without `items` and still gets an empty list, so readers can loop over each day
    // without a check. The keys stay as sent.
    expect(days).toEqual({
      1: { title_fa: 'شنبه', items: [{ item: { id: 4, title: '' }, diff: '2030-01-01 10:00:00' }] },
      3: { title_fa: 'دوشنبه', items: [] },
    });
  });
});
