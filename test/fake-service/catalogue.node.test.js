/**
 * Checks the fixtures themselves and the endpoints that serve them: votes, pictures and songs, and
 * the lists by term. Expected numbers are derived from the same fixture arrays the tests import,
 * so titles can be added within the limits the paging test sets. The vote test changes the totals
 * of the first song, and no other test here relies on those.
 */
const { startFakeServicePerFile } = require('./testing');
const { animes, movies, songs, withOrigin } = require('./fixtures/catalogue');

const fake = startFakeServicePerFile();

const rate = (body) =>
  fetch(`${fake.base}/api/rate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

// The second vote replaces the first: from the fixture's totals the like goes up by 1 and back,
// and the dislike then goes up by 1. The song must have no earlier vote in this run.
test('a like, then a dislike that replaces it, moves the totals of a fixture song', async () => {
  const song = songs[0];
  expect(await rate({ id: song.id, type: 'animeTheme', action_like: 1 })).toEqual({
    status: true,
    message: 'نظر شما ثبت شد',
    like_count: song.like + 1,
    unlike_count: song.unlike,
  });
  const after = await rate({ id: song.id, type: 'animeTheme', action_like: 4 });
  expect([after.like_count, after.unlike_count]).toEqual([song.like, song.unlike + 1]);
});

test.each([
  [{ id: 1, type: 'animeTheme', action_like: 5 }],
  [{ id: 1, type: 'animeTheme' }],
  [{ type: 'animeTheme', action_like: 1 }],
])('a vote it cannot take is refused: %p', async (body) => {
  expect(await rate(body)).toMatchObject({ status: false });
});

test('every picture and song of the fixtures is served, on the origin the request reached', async () => {
  const records = withOrigin({ headers: { host: new URL(fake.base).host } }, [...animes, ...movies, ...songs]);
  // A set, because records can share a picture and each address needs to be fetched only once.
  const addresses = new Set();
  for (const r of records) {
    for (const address of [r.image, r.image_small, r.audio_url, r.anime && r.anime.image]) {
      if (address && address !== '#') addresses.add(address);
    }
  }
  for (const address of addresses) {
    expect(address.startsWith(`${fake.base}/media/`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
  }
  // The slash is encoded so that the URL parser does not resolve the `..` before sending; the name
  // reaches the server as written and must give 404.
  expect((await fetch(`${fake.base}/media/poster/..%2Fserver.js`)).status).toBe(404);
});

test('the fixtures hold a few dozen titles, each with its own id (rows and grids key by it)', () => {
  expect(animes.length).toBeGreaterThanOrEqual(30);
  expect(movies.length).toBeGreaterThanOrEqual(20);
  // Comparing against the sum of both lengths also rules out an id shared between an anime and a
  // movie.
  expect(new Set([...animes, ...movies].map((r) => r.id)).size).toBe(animes.length + movies.length);
});

test('the lists by term are paged, with addresses on the origin of the request', async () => {
  const first = await (await fetch(`${fake.base}/api/anime/type/all?page=1`)).json();
  expect(first.status_code).toBe(200);
  expect(first.items).toHaveLength(24);
  expect(first.items[0].image).toBe(`${fake.base}/media/poster/anime-1001.svg`);
  // Two pages of 24 hold as long as there are 25 to 48 anime fixtures.
  expect(first.paginator).toEqual({ current_page: 1, total_pages: 2, total_count: animes.length });
  const second = await (await fetch(`${fake.base}/api/anime/type/all?page=2`)).json();
  expect(second.items).toHaveLength(animes.length - 24);
  const films = await (await fetch(`${fake.base}/api/movie/type/last`)).json();
  // Asked without a page, the reply must hold every movie in fixture order, so the movie fixtures
  // have to fit into one reply.
  expect(films.items.map((m) => m.id)).toEqual(movies.map((m) => m.id));
});
