/**
 * Checks the public browsing endpoints: term lists, studios, producers, characters, seasons and
 * the fast search. The tests only read, so they do not depend on one another. Expected values come
 * partly from the route's own fixtures, such as the producer count and the current season, and
 * partly from fixed numbers that must change along with the data.
 */
const { fixtures } = require('./routes/browse');
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();

const get = async (path) => (await fetch(fake.base + path)).json();

test('the term lists come in their own fields; genres and years pass the filter threshold', async () => {
  const genres = await get('/api/anime/genre/');
  const sources = await get('/api/anime/source/');
  const years = await get('/api/anime/year/');
  // Genres arrive under `years`, as do the studios below; only the sources have a field of their
  // own name.
  expect(genres.items.years.length).toBeGreaterThan(10);
  expect(sources.items.sources.every((s) => s.label && s.value)).toBe(true);
  expect(years.items.years[0]).toEqual({ label: 2026, value: 2026 });
});

test('studios come whole as a record; producers are paged and searched here', async () => {
  // Page 2 is asked for, yet all 130 studios come back: this list ignores the paging parameters.
  const studios = await get('/api/anime/studio/?paginate=1&page=2&s=');
  expect(Array.isArray(studios.items)).toBe(false);
  expect(studios.items.years).toHaveLength(130);
  const second = await get('/api/anime/producer/?paginate=1&page=2&s=');
  // With 30 on a page, three pages mean the fixtures must hold 61 to 90 producers.
  expect(second.items).toHaveLength(30);
  expect(second.paginator).toEqual({ current_page: 2, total_pages: 3, total_count: fixtures.PRODUCERS.length });
  // The spaces and capitals around the term have to be trimmed and ignored by the search.
  const found = await get('/api/anime/producer/?paginate=1&page=1&s=' + encodeURIComponent(' KITE '));
  expect(found.items.length).toBeGreaterThan(0);
  expect(found.items.every((p) => p.name.toLowerCase().includes('kite'))).toBe(true);
});

test('characters are ranked and paged, their pictures served by the fake service', async () => {
  const page = await get('/api/anime/character?page=3');
  // The third page starts at rank 41, so the two before it hold 20 each.
  expect(page.items.map((c) => c.ranking)).toEqual([41, 42, 43, 44, 45]);
  expect((await fetch(page.items[0].image)).status).toBe(200);
});

test('season "0" is the current season; the reply names it; old years have nothing', async () => {
  const { season, year } = fixtures.currentSeason();
  const now = await get('/api/anime/season/0/0');
  expect([now.status_code, now.items.season, now.items.year]).toEqual([200, season, year]);
  expect(now.items.malList.length).toBeGreaterThan(0);
  expect(now.items.malList.every((g) => g.items.every((e) => Array.isArray(e.anime.genre_ids)))).toBe(true);
  expect(now.items.optionYears.some((o) => o.value === year)).toBe(true);
  const old = await get('/api/anime/season/spring/2003');
  expect(old.items.malList).toEqual([]);
  // An unknown season name is answered with status_code 0, unlike a known season without titles,
  // which gives an empty list.
  expect((await get('/api/anime/season/monsoon/2020')).status_code).toBe(0);
});

test('fast search answers an anime and a movie group, matching titles case-insensitively', async () => {
  const reply = await get('/api/search/fast?s=' + encodeURIComponent('LANTERN'));
  expect(reply.items.map((g) => g.type)).toEqual(['anime', 'movie']);
  expect(reply.items[0].items.length).toBeGreaterThan(0);
  expect(reply.items[0].items.every((m) => m.title.toLowerCase().includes('lantern'))).toBe(true);
  // Without a match both groups still come, only with empty lists.
  const none = await get('/api/search/fast?s=zzzz');
  expect(none.items.every((g) => g.items.length === 0)).toBe(true);
});
