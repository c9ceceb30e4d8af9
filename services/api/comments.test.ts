import api from './client';
import { REPLY_DEPTH, decodeCommentPage, decodeCommentStored, getCommentPage, storeComment } from './comments';

const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

const comment = (id: number, extra: object = {}) => ({ id, user: { id: 3, name: 'نیلوفر' }, type: 'comment', body: 'متن', ...extra });

test('a comment without flags or replies reads them as false and empty', () => {
  expect(decodeCommentPage({ status_code: 1, items: [comment(1)] })).toEqual({
    kind: 'ok',
    message: '',
    value: {
      totalPages: 1,
      comments: [
        {
          id: 1,
          user: { id: 3, name: 'نیلوفر', avatar: undefined },
          jdate: undefined,
          type: 'comment',
          body: 'متن',
          delete_message: undefined,
          is_spoiler: false,
          type_id: undefined,
          like: undefined,
          unlike: undefined,
          parents: [],
          comment_url: undefined,
          can_edit: false,
          can_delete: false,
          can_report: false,
        },
      ],
    },
  });
});

test('a keyed page comes in key order: whole numbers rising, then the rest as sent', () => {
  const items = JSON.parse('{"10": {"id": 10}, "x": {"id": 99}, "2": {"id": 2}}');
  const page = decodeCommentPage({ status_code: 0, items });
  expect(page.kind === 'ok' && page.value.comments.map((c) => c.id)).toEqual([2, 10, 99]);
});

test('replies are read to a fixed depth, however deep they nest; deeper ones are dropped', () => {
  let nested: object = comment(1500);
  for (let id = 1499; id > 0; id -= 1) nested = comment(id, { parents: [nested] });
  const page = decodeCommentPage({ items: [nested] });
  expect(page.kind).toBe('ok');
  const chain: number[] = [];
  let level = page.kind === 'ok' ? page.value.comments[0] : undefined;
  while (level) {
    chain.push(level.id);
    level = level.parents[0];
  }
  expect(chain).toEqual(Array.from({ length: REPLY_DEPTH + 1 }, (_, n) => n + 1));
});

test('the thread travels with the page as `comment`; a new comment is never private', async () => {
  get.mockResolvedValue({ data: { items: [] } } as never);
  await getCommentPage({ id: 5, type: 'blog', sort: 'like', page: 3 });
  expect(get).toHaveBeenCalledWith('/comment/list', { params: { id: 5, type: 'blog', sort: 'like', comment: 3 } });
  post.mockResolvedValue({ data: { status_code: 1, message: 'ثبت شد' } } as never);
  const sent = await storeComment({ message: ' x ', id: 5, type: 'blog', parent_id: 0, spoiler: false });
  expect(post).toHaveBeenCalledWith('/comment/store', { message: ' x ', id: 5, type: 'blog', parent_id: 0, spoiler: false, is_private: false });
  expect(sent).toMatchObject({ kind: 'ok', message: 'ثبت شد' });
});

test.each([
  [{ status_code: 1 }, 'ok'],
  [{ status_code: 0, message: 'x' }, 'refused'],
  [{ message: 'x' }, 'refused'],
])('a stored comment counts only with a non-zero code: %j is %s', (data, kind) => {
  expect(decodeCommentStored(data).kind).toBe(kind);
});
