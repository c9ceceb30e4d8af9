/*
 * Checks the cast requests and decoders: how an anime id becomes a path, how paging records become
 * a page count, and which rows survive. The client's `get` is spied on, so no request leaves the
 * test.
 */
import { reply } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';
import { serviceClient as api } from '../../test/support/serviceClient';
import { decodeAnimeCharacters, decodeAnimeStaff, getAnimeCharacters } from './cast';

const get = jest.spyOn(api, 'get');

// Clears recorded calls, so the call count below covers one test only.
beforeEach(() => get.mockReset());

test('the anime id goes into the path as one segment; an unusable one sends nothing', async () => {
  get.mockResolvedValue(reply({ status_code: 200, item: { items: [] } }) as never);
  await getAnimeCharacters('12/../7', 2);
  expect(get).toHaveBeenCalledWith('/anime/character/anime/12%2F..%2F7', { params: { page: 2, search: '' } });
  // `apiPath` gives null for `..`, so the function returns before `get`; the count stays at 1 from
  // the first call.
  expect(await getAnimeCharacters('..', 1)).toEqual({ kind: 'invalid' });
  expect(get).toHaveBeenCalledTimes(1);
});

// Digits as text count, 0 is raised to 1, and a paging value that is not a record also gives 1.
test.each([
  [{ lastPage: '4' }, 4],
  [{ lastPage: 0 }, 1],
  [null, 1],
  [[], 1],
])('a character paging record %j counts %i pages', (paginate, pages) => {
  const result = decodeAnimeCharacters({ status_code: 1, item: { items: [], paginate } });
  expect(result).toMatchObject({ kind: 'ok', value: { rows: [], pageCount: pages } });
});

test('staff with a code of 0 is refused', () => {
  expect(decodeAnimeStaff({ status_code: 0, items: [] }).kind).toBe('refused');
});

test.each([
  ['rows as a record that is no list', { items: { a: 1 } }, []],
  ['a row without its person', { items: [{ positions: 'x' }, { people: { id: 4, name: 'D' }, positions: 'y' }] }, [{ people: { id: 4, name: 'D', image: '' }, positions: 'y' }]],
])('staff with %s read the rows they can', (_name, data, rows) => {
  const warn = muteConsole('warn');
  expect(decodeAnimeStaff({ status_code: 200, ...data })).toEqual({ kind: 'ok', message: '', value: { rows, pageCount: 1 } });
  // Both cases log under the label given to `listOf`; the rest of the line differs, so only the
  // label is matched.
  expect(warn).toHaveBeenCalledWith('decodeDrop', expect.stringContaining('anime staff'));
});
