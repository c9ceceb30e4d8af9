/*
 * Checks the pure rules behind the create form without drawing anything: how the request body is
 * built, how far the member count may step, who may be invited and which found users are hidden.
 * Tables of cases cover the edges, mostly absent against empty values and ids given as numbers or
 * text.
 */
import { createBody, notSaved, stepMembers, toggleInvitee, type CreateForm } from './createForm';

/**
 * A complete form with everything off, so that each case names only the fields it is about.
 */
const form = (extra: Partial<CreateForm> = {}): CreateForm => ({
  members: 4,
  passwordOn: false,
  password: '',
  membersCanControl: false,
  isPublic: false,
  needsApproval: false,
  invitees: [],
  ...extra,
});

test('the body carries the query and the form in the service’s order', () => {
  const body = createBody(
    { animeId: '31', linkId: '11', episode: '7', quality: '1080p', title: 'Lanterns' },
    form({ members: 5, passwordOn: true, password: '  moon  ', membersCanControl: true, needsApproval: true, invitees: [9, '4'] }),
    null,
  );
  // Compared as entries because `toEqual` on an object ignores key order, and the order is part of
  // this check.
  expect(Object.entries(body)).toEqual([
    ['anime_id', 31],
    ['link_id', 11],
    ['episode', '7'],
    ['quality', '1080p'],
    ['title', 'Lanterns'],
    ['max_members', 5],
    ['password', 'moon'],
    ['members_can_control', true],
    ['is_public', false],
    ['needs_approval', true],
    ['invite_user_ids', [9, '4']],
  ]);
});

// An empty quality is kept as '' while an absent one becomes null, but an empty link group becomes
// null in both cases.
test.each([
  ['a film id wins over an anime id', { animeId: '31', movieId: '8', episode: '1' }, {}, { movie_id: 8 }],
  ['an empty link group and quality', { animeId: '31', linkId: '', episode: '1', quality: '' }, {}, { link_id: null, quality: '' }],
  ['absent link group, quality and title', { animeId: '31', episode: '1' }, {}, { link_id: null, quality: null, title: null }],
  ['the password switch off', { animeId: '31', episode: '1' }, { password: 'typed-earlier' }, { password: null }],
])('%s', (_label, query, extra, expected) => {
  const body = createBody(query, form(extra), null);
  expect(body).toMatchObject(expected);
  if ('movie_id' in expected) expect(body).not.toHaveProperty('anime_id');
});

// Only an explicit false turns a public room private; a missing setting or no configuration leaves
// the switch as it is.
test.each([
  [{ public_enabled: false }, false],
  [{ public_enabled: true }, true],
  [{}, true],
  [null, true],
])('the public switch on with the configuration %j sends is_public %s', (config, isPublic) => {
  expect(createBody({ animeId: '1', episode: '1' }, form({ isPublic: true }), config).is_public).toBe(isPublic);
});

test.each([
  [4, 1, 3, 3],
  [3, 1, 3, 3],
  [3, -1, 3, 2],
  [2, -1, 20, 2],
  [4, 1, 20, 5],
])('members %i stepped by %i under %i gives %i', (value, delta, bound, expected) => {
  expect(stepMembers(value, delta, bound)).toBe(expected);
});

// The room size includes the host, so 4 allows three invitees. Taking someone off works even in a
// full room, and '2' matches 2.
test.each([
  [[1, 2], 3, 4, [1, 2, 3]],
  [[1, 2, 3], 4, 4, null],
  [[1, 2, 3], '2', 4, [1, 3]],
  [[1], 2, 2, null],
])('choosing from %j the user %j in a room of %i gives %j', (chosen, id, members, expected) => {
  expect(toggleInvitee(chosen, id, members)).toEqual(expected);
});

test('found users already saved are left out, ids compared as numbers; unusable ids never match', () => {
  // The ids '' and 'x' are unusable, so they hide nobody even when both lists contain them.
  const saved = [{ id: 3 }, { id: '7' }, { id: '' }, { id: 'x' }];
  const found = [{ id: '3' }, { id: 7 }, { id: 8 }, { id: '' }, { id: 'x' }, { id: 3 }];
  expect(notSaved(found, saved)).toEqual([{ id: 8 }, { id: '' }, { id: 'x' }]);
});
