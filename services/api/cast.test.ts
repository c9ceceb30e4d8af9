import { reply } from '../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../test/support/serviceClient';
import { decodeAnimeCharacters, decodeAnimeStaff, getAnimeCharacters } from './cast';

const get = jest.spyOn(api, 'get');

beforeEach(() => get.mockReset());

test('the anime id goes into the path as one segment; an unusable one sends nothing', async () => {
  get.mockResolvedValue(reply({ status_code: 200, item: { items: [] } }) as never);
  await getAnimeCharacters('12/../7', 2);
  expect(get).toHaveBeenCalledWith('/anime/character/anime/12%2F..%2F7', { params: { page: 2, search: '' } });
  expect(await getAnimeCharacters('..', 1)).toEqual({ kind: 'invalid' });
  expect(get).toHaveBeenCalledTimes(1);
});

test.each([
  [{ lastPage: '4' }, 4],
  [{ lastPage: 0 }, 1],
  [null, 1],
  [[], 1],
])('a character paging record %j counts %i pages', (paginate, pages) => {
  const result = decodeAnimeCharacters({ status_code: 1, item: { items: [], paginate } });
  expect(result).toMatchObject({ kind: 'ok', value: { rows: [], pageCount: pages } });
});

test.each([
  ['a code of 0', { status_code: 0, items: [] }, 'refused'],
  ['rows as a record', { status_code: 200, items: {} }, 'invalid'],
  ['a row without its person', { status_code: 200, items: [{ positions: 'x' }] }, 'invalid'],
])('staff with %s is %s', (_name, data, kind) => {
  expect(decodeAnimeStaff(data).kind).toBe(kind);
});
