/*
 * Checks the blog decoders on literal replies and the blog requests on a spied client. The
 * decoding tests cover defaults, ids and accepted codes; the last test looks only at the address
 * and parameters that each request sends.
 */
import api from './client';
import { muteConsole } from '../../test/support/console';
import { decodeBlogCategory, decodeBlogIndex, decodeBlogPost, getBlogCategory, getBlogIndex, getBlogPost } from './blog';

/**
 * blog.ts calls `get` on this same client object, so the spy catches its requests.
 */
const get = jest.spyOn(api, 'get');
beforeEach(() => get.mockReset());

test('a list without a pager is one page; missing and null display fields read as absent', () => {
  // `dic` and `cat_title` are missing while two other fields are null, and both forms must read as
  // undefined.
  const card = { id: 7, image_small: null, post_title: 'عنوان', post_hint: '12', comment_count: null };
  expect(decodeBlogIndex({ status_code: 200, items: [card] })).toEqual({
    kind: 'ok',
    message: '',
    value: { posts: [{ id: 7, image_small: undefined, post_title: 'عنوان', dic: undefined, cat_title: undefined, post_hint: '12', comment_count: undefined }], totalPages: 1 },
  });
  const category = decodeBlogCategory({ status_code: 200, items: [], paginator: { total_pages: 3 }, cat_title: null });
  expect(category).toMatchObject({ kind: 'ok', value: { posts: [], totalPages: 3, catTitle: undefined } });
});

test('a post without related lists or category has empty lists; ids keep their form', () => {
  const post = decodeBlogPost({ status_code: 200, item: { blog: { id: '5001', post_title: 'x', videos: null, cat: null } } });
  expect(post).toMatchObject({ kind: 'ok', value: { id: '5001', videos: [], animes: [], cat: undefined } });
  const related = decodeBlogPost({ status_code: 200, item: { blog: { animes: [{ id: 'a-1' }, { id: 3 }] } } });
  expect(related).toMatchObject({ kind: 'ok', value: { animes: [{ id: 'a-1' }, { id: 3 }] } });
});

// A wrong code refuses the reply, but an unreadable pager does not cost the reader the posts.
test.each([
  ['a code other than 200', { status_code: 201, items: [] }, 'refused'],
  ['a pager given as text', { status_code: 200, items: [], paginator: 'many' }, 'ok'],
])('the index reads %s as %s', (_label, data, kind) => {
  expect(decodeBlogIndex(data).kind).toBe(kind);
});

test('the search goes out as typed; ids are one encoded segment', async () => {
  muteConsole('warn'); // the stand-in reply holds no post
  // One reply serves all three calls, and `as never` spares it the full response type.
  get.mockResolvedValue({ data: { status_code: 200, items: [] } } as never);
  await getBlogIndex(2, ' نگاه ');
  expect(get).toHaveBeenLastCalledWith('/blog/index', { params: { page: 2, search: ' نگاه ' } });
  await getBlogCategory('a/b?c', 1);
  // Encoding keeps the slash and question mark of 'a/b?c' inside the id; left raw, they would add
  // a path segment and start a query.
  expect(get).toHaveBeenLastCalledWith('/blog/category/a%2Fb%3Fc', { params: { page: 1 } });
  await getBlogPost('۱۲');
  expect(get).toHaveBeenLastCalledWith(`/blog/single/${encodeURIComponent('۱۲')}`);
});
