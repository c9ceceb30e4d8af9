/**
 * Compares the list endpoints with the catalogue fixture itself: each case filters the same
 * records with its own predicate and expects the served ids to match. wholeList walks the pages
 * first, so paging faults show up as missing or repeated titles. The later tests cover headings,
 * unknown terms and the movie lists.
 */
const { animes, movies } = require('./fixtures/catalogue');
const { GENRES, STUDIOS, genreIdsOf } = require('./fixtures/terms');
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();

const get = async (path) => (await fetch(fake.base + path)).json();

/** Every title of a list, across its pages. */
async function wholeList(path) {
  // The first page is fetched alone because it tells how many more there are; heading and status
  // are taken from it too.
  const first = await get(`${path}?page=1`);
  const items = [...first.items];
  for (let page = 2; page <= first.paginator.total_pages; page += 1) items.push(...(await get(`${path}?page=${page}`)).items);
  return { title: first.title, ids: items.map((item) => item.id), statusCode: first.status_code };
}

const idsOf = (records) => records.map((record) => record.id);
/**
 * Taken from the fixture, so the path, heading and predicate of the genre case stay in step when
 * the genres change.
 */
const genre = GENRES[3];

// The predicates use strict equality, so the field types count: language is the text '3', while
// status_id and year are numbers.
test.each([
  ['/api/anime/type/serial', 'انیمه‌های سریالی', (a) => a.type === 'TV'],
  ['/api/anime/type/movie', 'انیمه‌های سینمایی', (a) => a.type === 'Movie'],
  ['/api/anime/type/ova', 'انیمه‌های OVA', (a) => a.type === 'OVA'],
  ['/api/anime/type/donghua', 'انیمه‌های چینی', (a) => a.language === '3'],
  ['/api/anime/type/all', 'همه انیمه‌ها', () => true],
  ['/api/anime/status/ongoing', 'انیمه‌های در حال پخش', (a) => a.status_id === 1],
  ['/api/anime/status/2', 'انیمه‌های پایان یافته', (a) => a.status_id === 2],
  [`/api/anime/genre/${genre.id}`, `انیمه‌های ژانر ${genre.title}`, (a) => genreIdsOf(a).includes(genre.id)],
  ['/api/anime/year/2019', 'انیمه‌های سال 2019', (a) => a.year === 2019],
])('%s is headed %p and holds exactly the titles of its term', async (path, title, keep) => {
  const list = await wholeList(path);
  expect(list.statusCode).toBe(200);
  expect(list.title).toBe(title);
  // Order counts as well: the pages joined together must follow the order of the catalogue.
  expect(list.ids).toEqual(idsOf(animes.filter(keep)));
  // Keeps a case from passing with nothing on both sides, as it would if the fixture lost the last
  // title of a term.
  expect(list.ids.length).toBeGreaterThan(0);
});

test('the filters tell the lists apart: no two terms of a section list the same titles', async () => {
  const serial = await wholeList('/api/anime/type/serial');
  const movie = await wholeList('/api/anime/type/movie');
  const ongoing = await wholeList('/api/anime/status/ongoing');
  const completed = await wholeList('/api/anime/status/completed');
  // A server that ignored the term would give both lists the same titles, and the overlap would
  // not be empty.
  expect(serial.ids.filter((id) => movie.ids.includes(id))).toEqual([]);
  expect(ongoing.ids.filter((id) => completed.ids.includes(id))).toEqual([]);
  expect(serial.ids.length).toBeLessThan(animes.length);
});

test.each([
  ['/api/anime/studio/' + STUDIOS[0].id, `انیمه‌های استودیو ${STUDIOS[0].title}`],
  ['/api/anime/source/manga', 'انیمه‌های منبع مانگا'],
])('%s names its term in Persian', async (path, title) => {
  expect((await get(path)).title).toBe(title);
});

test.each([
  ['/api/anime/type/unknown'],
  ['/api/anime/status/paused'],
  ['/api/anime/genre/999'],
  ['/api/anime/year/soon'],
])('%s, a term the catalogue does not know, is an empty list under a Persian heading', async (path) => {
  const reply = await get(path);
  expect(reply.items).toEqual([]);
  // Allows the Arabic block, the zero-width non-joiner and spaces, so an unknown term echoed in
  // Latin letters or ASCII digits would fail.
  expect(reply.title).toMatch(/^[\u0600-\u06FF\u200C ]+$/);
  // An empty list still counts as one page, not zero.
  expect(reply.paginator.total_pages).toBe(1);
});

test.each([
  ['last', 'آخرین انیمیشن‌ها', () => true],
  ['movie', 'انیمیشن‌های سینمایی', (m) => m.type === 'Movie'],
  ['series', 'سریال‌های انیمیشنی', (m) => m.type === 'Series'],
])('the movie list of type %s is headed %p and keeps its titles', async (type, title, keep) => {
  // The kept records come from `movies`, a separate fixture list whose types are 'Movie' and
  // 'Series'.
  const list = await wholeList(`/api/movie/type/${type}`);
  expect(list.title).toBe(title);
  expect(list.ids).toEqual(idsOf(movies.filter(keep)));
});
