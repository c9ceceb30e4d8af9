import { decodeAnimePage } from './anime';

const page = (anime: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  item: { anime: { id: 1001, title: 'Lanterns', links: [], helpDownloadLinks: [], trailers: [], themes: [], ...anime }, comment_count: 3, ...extra },
});

test('the details decode into the shapes the tabs read', () => {
  const result = decodeAnimePage(
    page(
      { parental: { age_label: '13+', tags: [{ title: 'خشونت', severity: '3', severity_label: 'زیاد', note: null }] }, trailers: [{ url: '#', title: 'T', image: null }] },
      { schedule: [], relateds: [{ label: 'فصل‌ها', key: 'season', items: [{ id: '1002', title: 'B' }] }], infoRelated: null },
    ),
  );
  expect(result.kind).toBe('ok');
  if (result.kind !== 'ok') return;
  expect(result.value.anime.parental?.tags[0]).toMatchObject({ severity: 3, note: '' });
  expect(result.value.anime.trailers).toEqual([{ url: '#', title: 'T', image: '' }]);
  expect(result.value.schedule).toEqual({ status: false, diff: undefined });
  expect(result.value.relateds?.[0].items[0].id).toBe(1002);
  expect(result.value.infoRelated).toEqual([]);
});

test.each([
  ['related groups as a record', {}, { relateds: { 0: { label: 'x', items: [] } } }],
  ['a trailer without a link', { trailers: [{ title: 'T' }] }, {}],
  ['a song without its anime', { themes: [{ id: 1, title: 'S', audio_url: '#' }] }, {}],
  ['studios as a record', { studio: { id: 1, title: 'S' } }, {}],
  ['a severity in words', { parental: { tags: [{ title: 'x', severity: 'high' }] } }, {}],
  ['an info group item without an id', {}, { infoRelated: [{ title: 'x', items: [{ title: 'y' }] }] }],
])('%s makes the page undecodable', (_name, anime, extra) => {
  expect(decodeAnimePage(page(anime, extra)).kind).toBe('invalid');
});
