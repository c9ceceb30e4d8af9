// The comment endpoints of the fake service, asked the way the app asks them.
const axios = require('axios');
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
let http;
let headers;

beforeAll(async () => {
  // The adapter is fixed to Node's http, so axios does not pick a browser one if the test
  // environment offers it. axios rejects on error statuses, which is why expected refusals below
  // are caught and read from `e.response`.
  http = axios.create({ baseURL: fake.base + '/api', adapter: 'http' });
  const login = await http.post('/auth/login', { email: 'demo@kavrelune.test', password: 'demo-password' });
  headers = { Authorization: `Bearer ${login.data.item.access_token}` };
});

/**
 * The `comment` parameter carries the page number. No headers are sent, so threads are read as a
 * guest.
 */
const thread = async (id, page = 1) => (await http.get('/comment/list', { params: { id, type: 'anime', sort: 'old', comment: page } })).data;
/**
 * Joins the three pages of a thread. Object.values lets the second page be an object with keys
 * instead of an array, which a plain spread could not take.
 */
const all = async (id) => [...(await thread(id, 1)).items, ...Object.values((await thread(id, 2)).items), ...(await thread(id, 3)).items];

// Anime 11 is only read here; the tests that write use 12 and 13, so the count of twelve stays
// true. Replies sit in `parents`, nested once more for a reply to a reply.
test('threads hold replies, a reply to a reply, spoilers, markup and every flag mix', async () => {
  const comments = await all(11);
  expect(comments).toHaveLength(12);
  expect(comments.some((c) => c.parents.some((r) => r.parents.length > 0))).toBe(true);
  expect(comments.some((c) => c.is_spoiler) && comments.some((c) => c.parents.some((r) => r.is_spoiler))).toBe(true);
  expect(comments.some((c) => c.body.includes('<script>'))).toBe(true);
  expect(comments.some((c) => c.type !== 'comment' && c.delete_message)).toBe(true);
  // Each comment becomes a string of its author being user 100, the signed-in one, and its three
  // flags. The set keeps different mixes only, and at least six must occur.
  const mixes = new Set(comments.map((c) => `${c.user.id === 100}:${c.can_edit}:${c.can_delete}:${c.can_report}`));
  expect(mixes.size).toBeGreaterThanOrEqual(6);
  // The moderation state belongs to the author's own list and must not leak into the public
  // thread.
  expect(comments.every((c) => !('status' in c))).toBe(true);
});

test('a reply goes under its comment; only the author deletes, edits and sees it in their list', async () => {
  const [first] = (await thread(12)).items;
  // The line break in the message is followed through: the thread shows it as `<br>`, while the
  // edit endpoint gives back the plain newline.
  await http.post('/comment/store', { message: 'پاسخ من\nدو خط', id: 12, type: 'anime', parent_id: first.id, spoiler: false, is_private: false }, { headers });
  // A new reply is appended, so it is the last one under its comment.
  const mine = (await thread(12)).items[0].parents.at(-1);
  expect(mine).toMatchObject({ body: 'پاسخ من<br>دو خط', user: { id: 100 } });

  const viewed = (await http.get(`/comment/view/${mine.id}`)).data.item;
  expect(viewed).toMatchObject({ comment: { id: mine.id, commentable_type: 'App\\Models\\Anime', commentable_id: 12 }, parent: { id: first.id } });
  expect((await http.get(`/comment/user-edit/${mine.id}`, { headers })).data.item.body).toBe('پاسخ من\nدو خط');
  await http.post(`/comment/user-save/${mine.id}`, { body: 'ویرایش شد' }, { headers });
  const listed = (await http.get('/comment/user-list', { params: { page: 1 }, headers })).data.items;
  expect(listed.find((c) => c.id === mine.id)).toMatchObject({ body: 'ویرایش شد', status: 0, can_edit_delete: true });

  // The first comment belongs to someone else, so deleting it is forbidden even with a valid
  // sign-in.
  const others = (await http.post(`/comment/delete/${first.id}`, {}, { headers }).catch((e) => e.response)).status;
  expect(others).toBe(403);
  await http.post(`/comment/delete/${mine.id}`, {}, { headers });
  expect((await thread(12)).items[0].parents.some((r) => r.id === mine.id)).toBe(false);
  expect((await http.get(`/comment/view/${mine.id}`).catch((e) => e.response)).status).toBe(404);
});

test('own comments come with every moderation state; a guest is refused', async () => {
  const statuses = new Set();
  // `pages` starts at 1 so that the first request is made, and then takes the real total from each
  // reply.
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    const reply = (await http.get('/comment/user-list', { params: { page }, headers })).data;
    pages = reply.paginator.total_pages;
    reply.items.forEach((c) => statuses.add(c.status));
  }
  // The default sort compares as text, which is fine for single digits; arrayContaining allows
  // further states.
  expect([...statuses].sort()).toEqual(expect.arrayContaining([0, 1, 2, 3, 5, 7, 9]));
  expect((await http.get('/comment/user-list').catch((e) => e.response)).status).toBe(401);
});

test('reports take a listed reason for a known comment', async () => {
  const reasons = (await http.post('/report/items')).data.items;
  const [comment] = (await thread(13)).items;
  const sent = await http.post('/report/store', { type: 'comment', type_id: comment.id, report_id: reasons[0].id }, { headers });
  expect(sent.data.item.message).toBeTruthy();
  // 99 must not be the id of a listed reason. The comment is a real one, so the 422 can only
  // concern the reason.
  const wrong = await http.post('/report/store', { type: 'comment', type_id: comment.id, report_id: 99 }, { headers }).catch((e) => e.response);
  expect(wrong.status).toBe(422);
});
