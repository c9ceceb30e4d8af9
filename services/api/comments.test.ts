/*
 * Exercises the comment decoders on hand-built replies and the request functions through spies on
 * the shared client. Decoder tests pass data straight in and compare the outcome's kind and value.
 * Request tests give the spy a resolved reply, call the function, then check the path and
 * parameters that went out, or that nothing went out at all.
 */
import api from './client';
import {
  REPLY_DEPTH,
  decodeCommentEdit,
  decodeCommentPage,
  decodeCommentStored,
  decodeCommentView,
  deleteComment,
  getCommentForEdit,
  getCommentPage,
  getCommentView,
  saveCommentEdit,
  storeComment,
} from './comments';

const get = jest.spyOn(api, 'get');
const post = jest.spyOn(api, 'post');
// The spies outlive each test, so recorded calls and prepared replies are cleared here; otherwise
// the check that bad ids send nothing would count requests from earlier tests.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

/**
 * `extra` is spread last, so it can replace a default as well as add a field. Flags and replies
 * are left out on purpose, which lets the first test see their fallbacks.
 */
const comment = (id: number, extra: object = {}) => ({ id, user: { id: 3, name: 'نیلوفر' }, type: 'comment', body: 'متن', ...extra });

test('a comment without flags or replies reads them as false and empty', () => {
  // No paginator is sent, yet the page count reads as 1. `toEqual` treats an undefined property
  // like an absent one, so those entries do not prove that the key exists.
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
  // Written in the order 10, x, 2. The id 99 marks the entry under the non-numeric key, which must
  // come last.
  const items = JSON.parse('{"10": {"id": 10}, "x": {"id": 99}, "2": {"id": 2}}');
  const page = decodeCommentPage({ status_code: 0, items });
  expect(page.kind === 'ok' && page.value.comments.map((c) => c.id)).toEqual([2, 10, 99]);
});

test('replies are read to a fixed depth, however deep they nest; deeper ones are dropped', () => {
  let nested: object = comment(1500);
  // Built from the inside out: 1500 is the innermost reply and each pass wraps the chain in a
  // lower id, leaving 1 as the top comment.
  for (let id = 1499; id > 0; id -= 1) nested = comment(id, { parents: [nested] });
  const page = decodeCommentPage({ items: [nested] });
  expect(page.kind).toBe('ok');
  const chain: number[] = [];
  // Follows the first reply at each level until a comment has none, collecting the ids that
  // survived decoding.
  let level = page.kind === 'ok' ? page.value.comments[0] : undefined;
  while (level) {
    chain.push(level.id);
    level = level.parents[0];
  }
  // With a depth of 8 the chain is 1 to 9: the top comment plus eight levels of replies. Comment 9
  // is read by the leaf schema, which gives it an empty reply list.
  expect(chain).toEqual(Array.from({ length: REPLY_DEPTH + 1 }, (_, n) => n + 1));
});

test('the thread travels with the page as `comment`; a new comment is never private', async () => {
  get.mockResolvedValue({ data: { items: [] } } as never);
  await getCommentPage({ id: 5, type: 'blog', sort: 'like', page: 3 });
  expect(get).toHaveBeenCalledWith('/comment/list', { params: { id: 5, type: 'blog', sort: 'like', comment: 3 } });
  post.mockResolvedValue({ data: { status_code: 1, message: 'ثبت شد' } } as never);
  const sent = await storeComment({ message: ' x ', id: 5, type: 'blog', parent_id: 0, spoiler: false });
  // The spaces around the text must arrive untrimmed, and `is_private` is added by `storeComment`,
  // not by the caller.
  expect(post).toHaveBeenCalledWith('/comment/store', { message: ' x ', id: 5, type: 'blog', parent_id: 0, spoiler: false, is_private: false });
  expect(sent).toMatchObject({ kind: 'ok', message: 'ثبت شد' });
});

// A missing code is refused just like 0, so an HTTP success alone does not prove that the comment
// was stored.
test.each([
  [{ status_code: 1 }, 'ok'],
  [{ status_code: 0, message: 'x' }, 'refused'],
  [{ message: 'x' }, 'refused'],
])('a stored comment counts only with a non-zero code: %j is %s', (data, kind) => {
  expect(decodeCommentStored(data).kind).toBe(kind);
});

test('a comment opened on its own keeps its item; an absent item or parent reads as nothing', () => {
  const viewed = comment(5, { commentable_type: 'App\\Models\\Blog', commentable_id: '12', commentable: { title: 'مطلب' } });
  const view = decodeCommentView({ status_code: 1, item: { message: 'm', comment: viewed, parent: null } });
  expect(view).toMatchObject({ kind: 'ok', value: { message: 'm', parent: null, comment: { id: 5, commentable_type: 'App\\Models\\Blog', commentable_id: '12', commentable: { title: 'مطلب' } } } });
  expect(decodeCommentView({ status_code: 1 })).toMatchObject({ kind: 'ok', value: { message: '', comment: null, parent: null } });
  expect(decodeCommentView({ status_code: 0, item: { comment: viewed } }).kind).toBe('refused');
  // An unreadable `commentable` costs only that field; the comment around it is kept.
  expect(decodeCommentView({ status_code: 1, item: { comment: { ...viewed, commentable: 'x' } } })).toMatchObject({
    kind: 'ok',
    value: { comment: { id: 5, commentable: undefined } },
  });
  // Without a usable id the whole comment reads as null, and so does a parent sent as an empty
  // list, while the reply itself stays ok.
  expect(decodeCommentView({ status_code: 1, item: { comment: { ...viewed, id: null }, parent: [] } })).toMatchObject({
    kind: 'ok',
    value: { comment: null, parent: null },
  });
});

// A zero code refuses the reply even when a body is present. Under a non-zero code, a missing or
// list-shaped item gives empty text, and the number 3 becomes "3".
test.each([
  [{ status_code: 1, item: { body: 'قبلی' } }, { kind: 'ok', value: 'قبلی' }],
  [{ status_code: 1 }, { kind: 'ok', value: '' }],
  [{ status_code: 0, item: { body: 'قبلی' } }, { kind: 'refused' }],
  [{ status_code: 1, item: { body: 3 } }, { kind: 'ok', value: '3' }],
  [{ status_code: 1, item: [] }, { kind: 'ok', value: '' }],
])('a comment to edit: %j', (data, outcome) => {
  expect(decodeCommentEdit(data)).toMatchObject(outcome);
});

test('ids that cannot be one path segment send nothing', async () => {
  for (const call of [() => deleteComment('..'), () => getCommentForEdit(''), () => saveCommentEdit('.', 'x'), () => getCommentView('..')]) {
    expect(await call()).toEqual({ kind: 'invalid' });
  }
  expect(get).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  post.mockResolvedValue({ data: {} } as never);
  // A slash inside an id is percent-encoded, so it stays within its segment instead of adding
  // another one to the path.
  await deleteComment('a/b');
  expect(post).toHaveBeenCalledWith('/comment/delete/a%2Fb');
});
