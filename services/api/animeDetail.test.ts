/*
 * Runs whole page replies through decodeAnimePage to check the fields that the details, related
 * and media tabs read. One test follows a well-filled page through its conversions, and a table
 * then spoils one field at a time and expects the page to load without it. The last table removes
 * what the page cannot do without: its record, its anime or the anime's id.
 */
import { decodeAnimePage, type AnimePageData } from './anime';
import { muteConsole } from '../../test/support/console';

/**
 * Builds a page that decodes as it stands. `anime` is spread last, so a case replaces just the
 * fields it names, while `extra` lands beside the anime in `item`.
 */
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
  // The text '3' becomes the number 3, and the null note becomes '' so that it can be shown as it
  // is.
  expect(result.value.anime.parental?.tags[0]).toMatchObject({ severity: 3, note: '' });
  expect(result.value.anime.trailers).toEqual([{ url: '#', title: 'T', image: '' }]);
  expect(result.value.schedule).toEqual({ status: false, diff: undefined });
  expect(result.value.relateds?.[0].items[0].id).toBe(1002);
  expect(result.value.infoRelated).toEqual([]);
});

/**
 * A complete song, placed after one that lacks its anime, so the case shows that a bad entry does
 * not take its neighbours along.
 */
const SONG = { id: 2, title: 'S2', audio_url: '#', anime: { id: 1001 } };

// The columns are the anime's overrides, the page's extras, a reader for the field under test and
// its expected value. A record keyed by position still reads as a list, but a single studio given
// as a bare record reads as an empty one.
test.each([
  ['related groups keyed by position', {}, { relateds: { 0: { label: 'x', items: [] } } }, (data: AnimePageData) => data.relateds?.map((group) => group.label), ['x']],
  ['a trailer without a link', { trailers: [{ title: 'T' }, { url: '#', title: 'U' }] }, {}, (data: AnimePageData) => data.anime.trailers.map((t) => t.title), ['U']],
  ['a song without its anime', { themes: [{ id: 1, title: 'S', audio_url: '#' }, SONG] }, {}, (data: AnimePageData) => data.anime.themes.map((t) => t.id), [2]],
  ['studios as a record', { studio: { id: 1, title: 'S' } }, {}, (data: AnimePageData) => data.anime.studio, []],
  ['a severity in words', { parental: { tags: [{ title: 'x', severity: 'high' }] } }, {}, (data: AnimePageData) => data.anime.parental?.tags[0].severity, undefined],
  ['an empty parental guide written as a list', { parental: [] }, {}, (data: AnimePageData) => data.anime.parental, undefined],
  ['an info group item without an id', {}, { infoRelated: [{ title: 'x', items: [{ title: 'y' }, { id: 5, title: 'z' }] }] }, (data: AnimePageData) => data.infoRelated?.[0].items, [{ id: 5, title: 'z' }]],
  ['an empty manhwa record written as a list', {}, { manhwa: [] }, (data: AnimePageData) => data.manhwa, undefined],
  ['an empty comment policy written as a list', {}, { comment: [] }, (data: AnimePageData) => data.comment, { status: false, message: '' }],
])('%s: the page reads the rest', (_name, anime, extra, read, expected) => {
  muteConsole('warn');
  const result = decodeAnimePage(page(anime, extra));
  expect(result.kind).toBe('ok');
  // The check narrows the type for `read`; a failed decode is already caught by the line above.
  if (result.kind === 'ok') expect(read(result.value)).toEqual(expected);
});

test.each([
  ['no anime', { status_code: 200, item: { comment_count: 3 } }],
  ['an anime without its id', { status_code: 200, item: { anime: { title: 'x' } } }],
  ['an empty record for the page', { status_code: 200, item: [] }],
])('a page with %s is unreadable', (_name, data) => {
  const warn = muteConsole('warn');
  expect(decodeAnimePage(data).kind).toBe('invalid');
  expect(warn).toHaveBeenCalledWith('decodeFailed', expect.stringContaining('item'));
});
