/*
 * Checks that the search fields are kept and read back under the version the home reply announced.
 * The tests seed and inspect two storage keys, `anime_search_version` and `anime_search_data`, and
 * answer requests through a spy on `api.get`. Reading must give null for whatever does not fit,
 * and a fetch writes both keys only after a usable reply.
 */
import storage from '../../../core/storage/storage';
import { useShareViewStore } from '../../../core/storage/shareView';
import api from '../../../services/api';
import { currentFieldVersion, fetchSearchFields, readFieldCache } from './fieldCache';

const get = jest.spyOn(api, 'get');
const reply = (data: object) => Promise.resolve({ data } as never);
const FIELDS = [{ key: 'sort', label: 'ترتیب', type: 'radio', default: 'new', options: [{ value: 'new', label: 'جدید' }] }];

// Storage, the spy's answers and the view store outlive a single test; a version left by one would
// let the next read its cache.
beforeEach(() => {
  storage.clear();
  get.mockReset();
  useShareViewStore.setState({ items: {} });
});

test('before any home reply the version is "0"; afterwards it is the reply\'s, as text', () => {
  expect(currentFieldVersion()).toBe('0');
  useShareViewStore.getState().setItem('index_data_screen', { anime_search_version: 7 });
  // The number 7 becomes the text "7" because `readFieldCache` compares versions with `!==`
  // against stored text.
  expect(currentFieldVersion()).toBe('7');
});

test('a cache written for the version is taken as it stands', () => {
  storage.setItem('anime_search_version', '0');
  storage.setItem('anime_search_data', JSON.stringify({ form: { sort: 'new' }, fields: FIELDS }));
  expect(readFieldCache('0')).toEqual({ form: { sort: 'new' }, fields: FIELDS });
});

test('what is kept reads back as it was shown', async () => {
  get.mockReturnValue(reply({ status_code: 200, items: [{ key: 'year', label: 2024, type: 'number', options: [{ name: 'from', label: 'از' }] }] }));
  const shown = await fetchSearchFields('3');
  expect(shown?.fields[0]).toMatchObject({ label: '2024', options: [{ name: 'from', label: 'از' }] });
  // JSON drops undefined properties and `toEqual` treats them as missing, so a field without a
  // default does not break the comparison.
  expect(readFieldCache('3')).toEqual(shown);
});

// Only the first row fails on the version; the others carry the requested "0" and get as far as
// parsing or the schema. Text that does not parse becomes undefined, which the schema rejects as
// well.
test.each([
  ['another version', '3', JSON.stringify({ form: {}, fields: [] })],
  ['text that does not parse', '0', '{"form":'],
  ['a record without a field list', '0', JSON.stringify({ form: {} })],
  ['JSON null', '0', 'null'],
  ['fields that would not read as the service\'s', '0', JSON.stringify({ form: {}, fields: [{ label: 'no key' }] })],
  ['a form that is a list', '0', JSON.stringify({ form: [], fields: FIELDS })],
])('%s counts as no cache', (_label, version, text) => {
  storage.setItem('anime_search_version', version);
  storage.setItem('anime_search_data', text);
  expect(readFieldCache('0')).toBeNull();
});

test('fields of a 200 reply become the defaults and rewrite both keys', async () => {
  get.mockReturnValue(reply({ status_code: 200, items: FIELDS }));
  await expect(fetchSearchFields('7')).resolves.toEqual({ form: { sort: 'new' }, fields: FIELDS });
  expect(get).toHaveBeenCalledWith('/search/anime/fields');
  expect(storage.getItem('anime_search_version')).toBe('7');
  expect(readFieldCache('7')).toEqual({ form: { sort: 'new' }, fields: FIELDS });
});

test.each([
  ['a reply of another status', () => reply({ status_code: 201, items: FIELDS })],
  ['a failed request', () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' })],
])('%s shows nothing and keeps nothing', async (_label, answer) => {
  // A result of kind `failed` is logged before null is returned; the mock keeps that out of the
  // test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  get.mockImplementation(answer);
  await expect(fetchSearchFields('7')).resolves.toBeNull();
  expect(storage.getItem('anime_search_version')).toBeNull();
  expect(storage.getItem('anime_search_data')).toBeNull();
  log.mockRestore();
});
