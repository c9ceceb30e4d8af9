import { reply } from '../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../test/support/serviceClient';
import { decodeCharacter, decodeCharacterPeople, EMPTY_CHARACTER, getCharacter, getCharacterPeople } from './character';

const get = jest.spyOn(api, 'get');

beforeEach(() => get.mockReset());

test('the character id goes into both paths as one segment; the list asks by page only', async () => {
  get.mockResolvedValue(reply({ status_code: 200, items: { character: {} }, item: { items: [] } }) as never);
  await getCharacter('7/../1');
  await getCharacterPeople('7 8', 3);
  expect(get.mock.calls).toEqual([['/anime/character/7%2F..%2F1'], ['/anime/character/people/7%208', { params: { page: 3 } }]]);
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
  ['nicknames as text', { status_code: 200, items: { character: { nicknames: 'Kit' } } }, 'invalid'],
  ['a list for the record', { status_code: 200, items: { character: [] } }, 'invalid'],
])('a character reply with %s is %s', (_name, data, kind) => {
  expect(decodeCharacter(data).kind).toBe(kind);
});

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

test.each([
  ['a person without an id', { items: [{ people: { name: 'A' } }] }],
  ['rows as a record', { items: {} }],
  ['no item', undefined],
])('voice actors with %s are invalid', (_name, item) => {
  expect(decodeCharacterPeople({ status_code: 200, item }).kind).toBe('invalid');
});
