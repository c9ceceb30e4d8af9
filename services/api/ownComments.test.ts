import { decodeOwnComments } from './ownComments';

const own = { id: 1, title: 'عنوان', body: 'متن', status: '2', status_label: 'رد شده', commentable_type: 'Movie', commentable_id: 4, can_edit_delete: true };

test('own comments read a status sent as text and a missing label as empty', () => {
  expect(decodeOwnComments({ status_code: 1, items: [own, { id: 2 }], paginator: { total_pages: 3 } })).toEqual({
    kind: 'ok',
    message: '',
    value: {
      totalPages: 3,
      comments: [
        { ...own, status: 2, is_spoiler: false },
        { id: 2, title: '', body: '', is_spoiler: false, status: undefined, status_label: '', commentable_type: '', commentable_id: undefined, can_edit_delete: false },
      ],
    },
  });
});

test.each([
  ['a code of 0', { status_code: 0, items: [own] }, 'refused'],
  ['no list', { status_code: 1 }, 'invalid'],
  ['a record for the list', { status_code: 1, items: { 0: own } }, 'invalid'],
  ['text for an id', { status_code: 1, items: [{ ...own, id: 'one' }] }, 'invalid'],
])('own comments with %s are %s', (_label, data, kind) => {
  expect(decodeOwnComments(data).kind).toBe(kind);
});
