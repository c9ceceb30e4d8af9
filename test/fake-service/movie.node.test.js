/**
 * Checks the movie pages, the lists by genre and year, and the sound files. `getJson` asks as a
 * guest unless it gets a token, which `tokenOf` obtains by signing in; comparing both views of one
 * movie shows which links are withheld. The tests only read, so they can run in any order.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();

const getJson = async (path, token) =>
  (await fetch(`${fake.base}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} })).json();

async function tokenOf(email, password) {
  const res = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await res.json()).item.access_token;
}

test('a movie page withholds the links that are not free from all but a subscriber', async () => {
  const linksOf = (reply) => reply.item.movie.links[0].links.data.map((entry) => entry.link);
  const guest = await getJson('/api/movie/single/2001');
  expect(guest.item.animeDataUser).toEqual([]);
  // the free episode is one of the service's own clips
  expect(linksOf(guest)[0]).toBe(`${fake.base}/media/video/m2001g21ep1-90s-320x180.webm`);
  // A withheld link is replaced by '#' and its row stays in place: the guest still sees four
  // entries, of which only the first can be opened.
  expect(linksOf(guest).slice(1)).toEqual(['#', '#', '#']);
  const vip = await getJson('/api/movie/single/2001', await tokenOf('vip@kavrelune.test', 'vip-password'));
  expect(vip.item.userHasShare).toBe(true);
  expect(linksOf(vip)).not.toContain('#');
  const next = await getJson('/api/movie/download-links/2001?id=21&page=3');
  expect(next.items.paginator).toEqual({ current_page: 3, total_pages: 3 });
  expect((await getJson('/api/movie/single/9999')).status_code).toBe(404);
});

test('the lists by genre and year hold only their movies and carry their heading', async () => {
  const genre = await getJson('/api/movie/genre/31');
  expect(genre.title).toBe('انیمیشن‌های ماجراجویی');
  expect(genre.items.length).toBeGreaterThan(0);
  // Each listed movie's own page is fetched to confirm the genre, so the list is checked against a
  // second source.
  for (const movie of genre.items) expect((await getJson(`/api/movie/single/${movie.id}`)).item.movie.genres.map((g) => g.id)).toContain(31);
  const year = await getJson('/api/movie/year/2012');
  expect(year.items.map((movie) => movie.year)).toEqual(year.items.map(() => 2012));
  // A year that is not a number gives an empty list and no failure.
  expect((await getJson('/api/movie/year/abc')).items).toEqual([]);
});

test('a song is a tone that can be heard, and its bytes can be fetched by range', async () => {
  const whole = Buffer.from(await (await fetch(`${fake.base}/media/audio/theme-3001.wav`)).arrayBuffer());
  expect(whole.toString('ascii', 0, 4)).toBe('RIFF');
  // Skips the 44-byte WAV header. The samples are compared as raw bytes: constant silence would
  // give a spread of 0, so more than 40 means a real tone.
  const samples = whole.subarray(44);
  expect(Math.max(...samples) - Math.min(...samples)).toBeGreaterThan(40);
  const part = await fetch(`${fake.base}/media/audio/theme-3001.wav`, { headers: { range: 'bytes=100-199' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
  // Both ends of a byte range are included: 100-199 is 100 bytes, which matches subarray(100, 200)
  // with its excluded end.
  expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
  // The last byte has the index length - 1, so a range starting at the length itself lies outside
  // the file and must give 416.
  expect((await fetch(`${fake.base}/media/audio/theme-3001.wav`, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
});
