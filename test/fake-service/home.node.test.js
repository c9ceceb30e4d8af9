/**
 * Checks the home page record and the blocks that load on their own. Most tests only read, but the
 * popup test writes directly into the running service's state, which all tests in the file share.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
const get = async (path) => (await fetch(fake.base + path)).json();

test('the home record fills every block, with pictures on the origin the request reached', async () => {
  const { status_code: status, item } = await get('/api/index');
  expect(status).toBe(200);
  for (const list of ['bestAnime', 'seasonal', 'serial', 'donghua', 'movie', 'animeThemes', 'indexMessage']) {
    expect(item[list].length).toBeGreaterThan(0);
  }
  expect(item.movie_items.last.length).toBeGreaterThan(0);
  expect(item.blog.items.length).toBeGreaterThan(0);
  // The address must start with this run's own base, and the fetch after it proves that the
  // picture is really served there.
  expect(item.bestAnime[0].image.startsWith(`${fake.base}/media/poster/`)).toBe(true);
  const poster = await fetch(item.bestAnime[0].image);
  expect(poster.headers.get('content-type')).toBe('image/svg+xml');
  expect(item.popupMessage).toBe('');
});

test('the popup text follows the test state', async () => {
  fake.service.app.state.popupMessage = 'اطلاعیه';
  expect((await get('/api/index')).item.popupMessage).toBe('اطلاعیه');
  // Put back to empty, as the state outlives this test and the home record is expected without a
  // popup otherwise.
  fake.service.app.state.popupMessage = '';
});

test('the self-loading blocks and the site addresses answer their lists', async () => {
  expect((await get('/api/home-links')).item.every((link) => link.startsWith('https://'))).toBe(true);
  expect((await get('/api/anime/fan/list?page=1')).items.length).toBeGreaterThan(6);
  expect((await get('/api/watch-party/public?sort=open&limit=2')).items).toHaveLength(2);
  const requests = await get('/api/anime/request/list?page=1');
  const uploaded = await get('/api/anime/request/list?page=1&status=uploaded');
  // An open request has an empty string for `anime_id`; an uploaded one has the numeric id of its
  // title.
  expect(requests.items.every((r) => r.anime_id === '')).toBe(true);
  expect(uploaded.items.every((r) => typeof r.anime_id === 'number')).toBe(true);
  // Not each request has a picture, so the first one with an address is taken.
  const poster = requests.items.find((r) => r.img);
  expect((await fetch(poster.img)).status).toBe(200);
});
