/*
 * Checks the requests for a character and its voice actors, and how their replies are decoded. The
 * request test replaces the client's `get` and compares its recorded arguments; the remaining
 * tests feed plain objects to the two decoders, so they send nothing. The cases separate a reply
 * that fails as a whole from one whose unusable parts are replaced by empty values.
 */
import { reply } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';
import { serviceClient as api } from '../../test/support/serviceClient';
import { decodeCharacter, decodeCharacterPeople, EMPTY_CHARACTER, getCharacter, getCharacterPeople } from './character';

const get = jest.spyOn(api, 'get');
/**
 * Gives the decoded value, or the kind when decoding failed, so a mismatch names that kind.
 */
const value = <T,>(result: { kind: string; value?: T }) => (result.kind === 'ok' ? result.value : result.kind);

beforeEach(() => get.mockReset());

test('the character id goes into both paths as one segment; the list asks by page only', async () => {
  // One body suits both getters: the record is read from `items.character`, the list from
  // `item.items`.
  get.mockResolvedValue(reply({ status_code: 200, items: { character: {} }, item: { items: [] } }) as never);
  await getCharacter('7/../1');
  await getCharacterPeople('7 8', 3);
  expect(get.mock.calls).toEqual([['/anime/character/7%2F..%2F1'], ['/anime/character/people/7%208', { params: { page: 3 } }]]);
  // An empty id or '..' gives no path, so the getter answers before it reaches `get` and the count
  // stays at two.
  expect(await getCharacter('')).toEqual({ kind: 'invalid' });
  expect(await getCharacterPeople('..', 1)).toEqual({ kind: 'invalid' });
  expect(get).toHaveBeenCalledTimes(2);
});

test('missing texts of the record read as empty; any non-zero code is accepted', () => {
  expect(decodeCharacter({ status_code: 404, items: { character: { id: 5, name: 'Kit', about: null } } })).toEqual({
    kind: 'ok',
    message: '',
    value: { ...EMPTY_CHARACTER, id: 5, name: 'Kit' },
  });
});

test.each([
  ['a code of 0', { status_code: 0, items: { character: {} } }, 'refused'],
  ['no character', { status_code: 200, items: {} }, 'invalid'],
  ['a list for the record', { status_code: 200, items: { character: [] } }, 'invalid'],
])('a character reply with %s is %s', (_name, data, kind) => {
  muteConsole('warn');
  expect(decodeCharacter(data).kind).toBe(kind);
});

test('nicknames as text read as none; an unusable nickname is dropped', () => {
  muteConsole('warn');
  expect(value(decodeCharacter({ status_code: 200, items: { character: { name: 'Kit', nicknames: 'Kit' } } }))).toMatchObject({ name: 'Kit', nicknames: [] });
  // Places are kept: the object becomes '' and the number 3 becomes '3'.
  expect(value(decodeCharacter({ status_code: 200, items: { character: { nicknames: ['A', { x: 1 }, 3] } } }))).toMatchObject({
    nicknames: ['A', '', '3'],
  });
});

// Only `lastPage` is looked up, so `total_pages: 4` still counts as 1 page, while the text '2' is
// read as a number.
test.each([
  [{ lastPage: 3 }, 3],
  [{ lastPage: '2' }, 2],
  [{ total_pages: 4 }, 1],
  [undefined, 1],
])('voice actors paged by %j count %i pages', (paginate, pages) => {
  const result = decodeCharacterPeople({ status_code: 1, item: { items: [{ people: { id: 1, name: 'A' } }, { anime: { id: 2, title: 'B' } }], paginate } });
  expect(result).toEqual({
    kind: 'ok',
    message: '',
    value: {
      pageCount: pages,
      rows: [
        { people: { id: 1, name: 'A', image: '' }, anime: undefined },
        { people: undefined, anime: { id: 2, title: 'B', image: '' } },
      ],
    },
  });
});

// A person without an id turns undefined, but the row itself stays.
test.each([
  ['a person without an id', { items: [{ people: { name: 'A' } }, { people: { id: 2, name: 'B' } }] }, [{ people: undefined, anime: undefined }, { people: { id: 2, name: 'B', image: '' }, anime: undefined }]],
  ['rows as a record that is no list', { items: { a: 1 } }, []],
  ['no item', undefined, []],
  ['an empty record written as a list', [], []],
])('voice actors with %s read the rows they can', (_name, item, rows) => {
  muteConsole('warn');
  expect(value(decodeCharacterPeople({ status_code: 200, item }))).toEqual({ rows, pageCount: 1 });
});
