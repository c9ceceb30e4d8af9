// The advanced-search, songs, schedule, blog and comment endpoints of the fake service, asked the
// way the app's axios client asks (lists as repeated "key[]" entries).
const axios = require('axios');
const { createFakeService } = require('./server');

let service;
let http;
// One service serves the whole file without a reset, so what one test stores is still there for
// the next.
beforeAll(async () => {
  service = createFakeService();
  http = axios.create({ baseURL: `${await service.listen(0)}/api` });
});
afterAll(() => service.close());

test('search results follow list, radio and text filters and page by 12', async () => {
  const { data } = await http.get('/search/anime/items', { params: { type: ['TV', 'OVA'], status: 1, s: '', page: 1 } });
  expect(data.status_code).toBe(200);
  expect(data.items.length).toBeGreaterThan(0);
  expect(data.items.every((a) => ['TV', 'OVA'].includes(a.type) && a.status_id === 1)).toBe(true);
  const all = await http.get('/search/anime/items', { params: { s: '', page: 3, sort: 'best-star' } });
  // At 12 to a page, three pages mean 25 to 36 titles; a catalogue fixture outside that range
  // breaks this line.
  expect(all.data.paginator).toMatchObject({ current_page: 3, total_pages: 3 });
  const best = await http.get('/search/anime/items', { params: { s: '', page: 1, sort: 'best-star' } });
  const scores = best.data.items.map((a) => a.score);
  // `sort` works in place, so the copy matters: without `slice` the list would be compared with
  // itself and pass in any order.
  expect(scores).toEqual(scores.slice().sort((a, b) => b - a));
});

test('the field list holds the four field types and one the form does not know', async () => {
  const { data } = await http.get('/search/anime/fields');
  // Compared as sets, so neither the order of the fields nor how often a type occurs matters.
  expect(new Set(data.items.map((f) => f.type))).toEqual(new Set(['checkbox', 'radio', 'number', 'text', 'slider']));
});

test('the schedule answers a week under item.items and songs sort by likes', async () => {
  const { data } = await http.get('/anime/schedule');
  expect(Object.keys(data.item.items)).toHaveLength(7);
  const liked = (await http.get('/anime/theme', { params: { page: 1, search: '', sort: 'like' } })).data.items.map((s) => s.like);
  expect(liked).toEqual(liked.slice().sort((a, b) => b - a));
});

test('blog search, category title and a post with related sections', async () => {
  const found = (await http.get('/blog/index', { params: { page: 1, search: 'موسیقی' } })).data.items;
  // `every` is true for an empty list, so the next check would prove nothing without this one.
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((p) => p.post_title.includes('موسیقی'))).toBe(true);
  expect((await http.get('/blog/category/2', { params: { page: 1 } })).data.cat_title).toBe('موسیقی');
  const post = (await http.get('/blog/single/5002')).data.item.blog;
  expect(post.videos.map((v) => v.url)).toContain('#');
  // The exact count ties this test to the fixture of post 5002, while the video check above asks
  // just for one '#' among the urls.
  expect(post.animes).toHaveLength(3);
});

test('comment pages travel as `comment`; the second page comes as a keyed record', async () => {
  const first = (await http.get('/comment/list', { params: { id: 5001, type: 'blog', sort: 'new', comment: 1 } })).data;
  const second = (await http.get('/comment/list', { params: { id: 5001, type: 'blog', sort: 'new', comment: 2 } })).data;
  expect(Array.isArray(first.items)).toBe(true);
  // Object.keys gives whole-number keys in rising order, so this holds whatever order the record
  // was written in. The page must have exactly five comments.
  expect(Object.keys(second.items)).toEqual(['0', '1', '2', '3', '4']);
  expect(first.paginator.total_pages).toBe(3);
});

test('storing a comment needs a signed-in user', async () => {
  // axios rejects on a 401, so the error is swapped for its response to let the status be checked.
  const guest = await http.post('/comment/store', { message: 'سلام', id: 5001, type: 'blog' }).catch((e) => e.response);
  expect(guest.status).toBe(401);
  const login = await http.post('/auth/login', { email: 'demo@kavrelune.test', password: 'demo-password' });
  const headers = { Authorization: `Bearer ${login.data.item.access_token}` };
  const sent = await http.post('/comment/store', { message: 'سلام', id: 5005, type: 'blog', parent_id: 0, spoiler: false, is_private: false }, { headers });
  expect(sent.data.status_code).toBe(200);
  const thread = (await http.get('/comment/list', { params: { id: 5005, type: 'blog', sort: 'new', comment: 1 } })).data;
  // The whole thread is compared, so post 5005 must start without comments and no other test here
  // may add one to it.
  expect(thread.items.map((c) => c.body)).toEqual(['سلام']);
});
