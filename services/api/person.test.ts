/*
 * Covers the person page's requests and decoders. The first test spies on the shared client's
 * `get` to see which paths and parameters are sent; the others pass reply bodies straight to the
 * decoders and check defaults, page counts and dropped rows.
 */
import { reply } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';
import { serviceClient as api } from '../../test/support/serviceClient';
import { decodePerson, decodePersonRoles, decodePersonStaff, decodePersonThemes, getPerson, getPersonRoles, getPersonStaff, getPersonThemes } from './person';

const get = jest.spyOn(api, 'get');

// Clears recorded calls and the canned reply, so the call counts below start from zero.
beforeEach(() => get.mockReset());

test('the person id goes into every path as one segment; the lists ask by page only', async () => {
  muteConsole('warn'); // the stand-in reply holds no person
  get.mockResolvedValue(reply({ status_code: 200 }) as never);
  await getPerson('a/b');
  await getPersonRoles('a/b', 2);
  await getPersonThemes('a/b', 3);
  await getPersonStaff('a/b', 4);
  expect(get.mock.calls).toEqual([
    ['/anime/people/a%2Fb'],
    ['/anime/people/a%2Fb/anime', { params: { page: 2 } }],
    ['/anime/people/a%2Fb/theme', { params: { page: 3 } }],
    ['/anime/people/a%2Fb/staff', { params: { page: 4 } }],
  ]);
  // Each of these ids fails as a path segment, so the functions answer before reaching the client
  // and the count stays at 4.
  const unusable = await Promise.all([getPerson('.'), getPersonRoles('..', 1), getPersonThemes('', 1), getPersonStaff(null, 1)]);
  expect(unusable).toEqual(Array(4).fill({ kind: 'invalid' }));
  expect(get).toHaveBeenCalledTimes(4);
});

test('the record reads missing texts as empty and keeps its other names', () => {
  muteConsole('warn');
  expect(decodePerson({ status_code: 2, items: { people: { name: 'Arin', alternate_names: ['A', 'B'] } } })).toMatchObject({
    kind: 'ok',
    value: { name: 'Arin', about: '', family_name: '', given_name: '', alternate_names: ['A', 'B'] },
  });
  expect(decodePerson({ status_code: 0, items: { people: {} } }).kind).toBe('refused');
  // The code 200 is accepted, but without `people` the shape fails: 'invalid', where a code of 0
  // gives 'refused'.
  expect(decodePerson({ status_code: 200, items: { character: {} } }).kind).toBe('invalid');
});

// `lastPage` wins over `total_pages` (3, not 7); a null `lastPage` falls through to "5", read as
// 5; with neither, the count is 1.
test.each([
  [{ lastPage: 3, total_pages: 7 }, 3],
  [{ total_pages: 7 }, 7],
  [{ lastPage: null, total_pages: '5' }, 5],
  [{}, 1],
  [null, 1],
])('staff positions paged by %j count %i pages', (paginator, pages) => {
  expect(decodePersonStaff({ status_code: 200, items: [], paginator })).toMatchObject({ kind: 'ok', value: { pageCount: pages } });
});

test('roles keep the sides that came; a staff position without its anime and a song without its anime are dropped', () => {
  const warn = muteConsole('warn');
  // This row has no `character` yet is kept, since either side of a role may be absent.
  const roles = decodePersonRoles({ status_code: 200, item: { items: [{ role: 'Main', anime: { id: 3 } }], paginate: { lastPage: 2 } } });
  expect(roles).toMatchObject({ kind: 'ok', value: { pageCount: 2, rows: [{ role: 'Main', anime: { id: 3, title: '' } }] } });
  expect(decodePersonStaff({ status_code: 200, items: [{ positions: 'Director' }, { anime: { id: 4 } }] })).toMatchObject({
    kind: 'ok',
    value: { rows: [{ anime: { id: 4 } }] },
  });
  const song = { id: 1, title: 'Song', audio_url: '#', anime: { id: 2 } };
  expect(decodePersonThemes({ status_code: 200, item: { items: [{ id: 9, title: 'Song', audio_url: '#' }, song] } })).toMatchObject({
    kind: 'ok',
    value: { pageCount: 1, rows: [{ id: 1, audio_url: '#' }] },
  });
  // Exactly two drops are logged: the staff row without `anime` and song 9. The role row lacking a
  // side adds none.
  expect(warn.mock.calls.map(([label]) => label)).toEqual(['decodeDrop', 'decodeDrop']);
});
