/*
 * Feeds raw reply bodies to the own-comments decoder and compares what comes out; no request is
 * sent. One complete row, spread and altered per case, shows which damage a row survives, which
 * drops it, and which code refuses the whole page.
 */
import { decodeOwnComments } from './ownComments';
import { muteConsole } from '../../test/support/console';

const own = { id: 1, title: 'عنوان', body: 'متن', status: '2', status_label: 'رد شده', commentable_type: 'Movie', commentable_id: 4, can_edit_delete: true };

test('own comments read a status sent as text and a missing label as empty', () => {
  // The second row holds only an `id`, so its other values are the defaults; `status` '2' in the
  // first becomes the number 2.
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

test('own comments with a code of 0 are refused', () => {
  expect(decodeOwnComments({ status_code: 0, items: [own] }).kind).toBe('refused');
});

test.each([
  ['no list', { status_code: 1 }, []],
  ['a record keyed by position for the list', { status_code: 1, items: { 0: own } }, [1]],
  ['text for an id', { status_code: 1, items: [{ ...own, id: 'one' }, { ...own, id: 2 }] }, [2]],
  ['digits for an id', { status_code: 1, items: [{ ...own, id: '3' }] }, [3]],
])('own comments with %s read the rows they can', (_label, data, ids) => {
  muteConsole('warn');
  const page = decodeOwnComments(data);
  // A page that is not 'ok' yields `false` here, which matches no list of ids, so a failed decode
  // cannot pass.
  expect(page.kind === 'ok' && page.value.comments.map((comment) => comment.id)).toEqual(ids);
});

// The text "0" is truthy in JavaScript, so a plain Boolean conversion would turn `can_edit_delete`
// on.
test('flags written as 1 or "1" hold; "0" does not', () => {
  const page = decodeOwnComments({ status_code: 1, items: [{ ...own, is_spoiler: 1, can_edit_delete: '0' }] });
  expect(page).toMatchObject({ kind: 'ok', value: { comments: [{ is_spoiler: true, can_edit_delete: false }] } });
});
