import router from '../../../core/router/router';
import { INDEX_PAGE_SIZE, readIndexReply, rowLabel, termsSectionOf } from '../termsIndex';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

const studios = (n: number, name = (i: number) => `Studio ${i}`) => ({
  years: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: name(i) })),
});

test.each([
  [1, 60, 1],
  [2, 60, 61],
  [3, 10, 121],
])('130 matches in the record form: page %i has %i rows from id %i', (page, size, firstId) => {
  const shown = readIndexReply(studios(130), undefined, '', page);
  expect(shown.totalPages).toBe(3);
  expect(shown.rows).toHaveLength(size);
  expect(shown.rows[0].id).toBe(firstId);
  expect(INDEX_PAGE_SIZE).toBe(60);
});

test('the record form is filtered by the trimmed, lower-cased text before paging', () => {
  const index = studios(200, (i) => (i % 2 ? `Blue ${i}` : `Red ${i}`));
  const shown = readIndexReply(index, undefined, '  bLUe ', 2);
  expect(shown.totalPages).toBe(2);
  expect(shown.rows).toHaveLength(40);
  expect(shown.rows.every((row) => String(row.title).startsWith('Blue'))).toBe(true);
});

test('a search matching nothing gives no rows and a single page', () => {
  expect(readIndexReply(studios(5), undefined, 'zzz', 1)).toEqual({ rows: [], totalPages: 1 });
  expect(readIndexReply({}, undefined, '', 1)).toEqual({ rows: [], totalPages: 1 });
});

test('a row without a title is matched by its name but shows only the section field', () => {
  const index = { years: [{ id: 7, name: 'Kestrel Works' }, { id: 8, title: 'Other' }] };
  const shown = readIndexReply(index, undefined, 'kestrel', 1);
  expect(shown.rows.map((row) => row.id)).toEqual([7]);
  expect(rowLabel(termsSectionOf('studio'), shown.rows[0])).toBe('');
  expect(rowLabel(termsSectionOf('producer'), shown.rows[0])).toBe('Kestrel Works');
});

test('the list form is one page chosen by the service, its count from the paginator', () => {
  const rows = [{ id: 1, name: 'A' }];
  expect(readIndexReply(rows, { current_page: 2, total_pages: 9, total_count: 500 }, 'x', 2)).toEqual({ rows, totalPages: 9 });
  expect(readIndexReply(rows, undefined, '', 1).totalPages).toBe(1);
});

test.each([
  ['studio', 'استودیوها', '/anime/studio/', '/anime/list/studio/5'],
  ['producer', 'تهیهکنندگان', '/anime/producer/', '/anime/list/producer/5'],
  ['network', 'استودیوها', '/anime/studio/', '/anime/list/studio/5'],
  [undefined, 'استودیوها', '/anime/studio/', '/anime/list/studio/5'],
])('section %p shows %s from %s', (key, title, url, opened) => {
  const section = termsSectionOf(key);
  expect([section.title, section.url]).toEqual([title, url]);
  section.open(5);
  expect(router.push).toHaveBeenLastCalledWith(opened);
});
