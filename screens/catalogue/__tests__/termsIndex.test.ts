/*
 * Tests how an index reply becomes one page of rows, and how a section key leads to its title,
 * label and path. A whole reply is filtered and cut here; a page reply is passed on as the service
 * chose it. Just the router is mocked.
 */
import router from '../../../core/router/router';
import type { IndexReply } from '../../../services/api/catalogue';
import { INDEX_PAGE_SIZE, readIndexReply, rowLabel, termsSectionOf } from '../termsIndex';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

/**
 * Ids start at 1 while the default names start at 0, so the row with id 1 is Studio 0.
 */
const studios = (n: number, name = (i: number) => `Studio ${i}`): IndexReply => ({
  form: 'whole',
  rows: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: name(i) })),
});

// Page 3 skips 2 × 60 rows, so it starts at id 121 and has the remaining 10.
test.each([
  [1, 60, 1],
  [2, 60, 61],
  [3, 10, 121],
])('130 matches in the record form: page %i has %i rows from id %i', (page, size, firstId) => {
  const shown = readIndexReply(studios(130), '', page);
  expect(shown.totalPages).toBe(3);
  expect(shown.rows).toHaveLength(size);
  expect(shown.rows[0].id).toBe(firstId);
  expect(INDEX_PAGE_SIZE).toBe(60);
});

test('the record form is filtered by the trimmed, lower-cased text before paging', () => {
  // Half of the 200 rows are Blue. The 100 matches fill 60 and then 40 rows; paging before
  // filtering would give other counts.
  const index = studios(200, (i) => (i % 2 ? `Blue ${i}` : `Red ${i}`));
  const shown = readIndexReply(index, '  bLUe ', 2);
  expect(shown.totalPages).toBe(2);
  expect(shown.rows).toHaveLength(40);
  expect(shown.rows.every((row) => String(row.title).startsWith('Blue'))).toBe(true);
});

// The page count never falls to 0, even for an index without rows.
test('a search matching nothing gives no rows and a single page', () => {
  expect(readIndexReply(studios(5), 'zzz', 1)).toEqual({ rows: [], totalPages: 1 });
  expect(readIndexReply(studios(0), '', 1)).toEqual({ rows: [], totalPages: 1 });
});

test('a row without a title is matched by its name but shows only the section field', () => {
  const index: IndexReply = { form: 'whole', rows: [{ id: 7, name: 'Kestrel Works' }, { id: 8, title: 'Other' }] };
  const shown = readIndexReply(index, 'kestrel', 1);
  expect(shown.rows.map((row) => row.id)).toEqual([7]);
  // The studio label reads the title alone, so a row found by its name can have an empty label.
  expect(rowLabel(termsSectionOf('studio'), shown.rows[0])).toBe('');
  expect(rowLabel(termsSectionOf('producer'), shown.rows[0])).toBe('Kestrel Works');
});

test('the list form is one page chosen by the service, its count from the paginator', () => {
  const rows = [{ id: 1, name: 'A' }];
  // The text 'x' does not occur in 'A', yet the row stays: this form is not filtered again.
  expect(readIndexReply({ form: 'page', rows, totalPages: 9 }, 'x', 2)).toEqual({ rows, totalPages: 9 });
});

// An unknown or absent key falls back to the studios in title, index and opened path alike.
test.each([
  ['studio', 'استودیوها', 'studio', '/anime/list/studio/5'],
  ['producer', 'تهیه‌کنندگان', 'producer', '/anime/list/producer/5'],
  ['network', 'استودیوها', 'studio', '/anime/list/studio/5'],
  [undefined, 'استودیوها', 'studio', '/anime/list/studio/5'],
])('section %p shows %s from the %s index', (key, title, index, opened) => {
  const section = termsSectionOf(key);
  expect([section.title, section.key]).toEqual([title, index]);
  section.open(5);
  // The mock is not reset between the cases, so just the latest call is compared.
  expect(router.push).toHaveBeenLastCalledWith(opened);
});
