/*
 * Feeds hand-written service replies straight to the account, hub, profile, friendship and
 * comparison decoders and checks what survives. The first table holds replies with a gap or an odd
 * field that must still decode, with a default, a none or one row fewer. The second holds replies
 * whose needed record is missing or misshapen, which must come back as 'invalid' and be named in
 * the log. The last two tests pin values that are easily confused, such as 0 against none and ''
 * against null.
 */
import { decodeCurrentUser } from './account';
import { decodeFriendships } from './friends';
import { decodeComparison, decodeProfile, decodeProfileList } from './profile';
import { decodeAccountHub } from './user';
import { muteConsole } from '../../test/support/console';

// Decoding sends no request, so an empty object can take the client's place. Jest hoists this call
// above the imports, so the modules under test already receive it.
jest.mock('./client', () => ({ __esModule: true, default: {} }));

const PROFILE = { user: { name: 'x' }, lifeStatus: null, graphAnime: null, bookmarkStatus: null, bookmarkStatusEnumColor: { 1: '#fff', 2: 3 }, animeType: null };

/**
 * A failed decode yields its kind as text, which no expected object matches, so the row fails and
 * shows that kind.
 */
const valueOf = (result: { kind: string; value?: unknown }): unknown => (result.kind === 'ok' ? result.value : result.kind);

// toMatchObject lets a row list just the fields it is about, but arrays must agree in length: of
// the two friendship rows sent, only id 2 may be left. The rows with status_code 1 also need their
// decoder to accept that code.
test.each([
  ['a parental record without its lock flag', () => decodeAccountHub({ status_code: 200, item: { user: { parental: { status: true } } } }), { user: { parental: { status: true, locked: false } } }],
  ['a hub without messages or parental record', () => decodeAccountHub({ status_code: 200, item: { user: { id: 1 } } }), { user: { id: 1, parental: { status: false } }, messages: [] }],
  ['a hub whose messages are a record', () => decodeAccountHub({ status_code: 200, item: { user: {}, message: { a: 1 } } }), { messages: [] }],
  ['a hub whose parental record is written as []', () => decodeAccountHub({ status_code: 200, item: { user: { parental: [] } } }), { user: { parental: { status: false, locked: false } } }],
  ['a profile with its lists missing', () => decodeProfile({ status_code: 200, items: PROFILE }), { graphAnime: [], animeType: [] }],
  ['a bar segment whose width is text', () => decodeProfile({ status_code: 200, items: { ...PROFILE, graphAnime: [{ key: 1, size: 'wide' }] } }), { graphAnime: [{ key: 1, size: 0 }] }],
  ['an anime list without its record', () => decodeProfileList({ status_code: 1 }), { rows: [], pageCount: 1 }],
  ['an anime row without its anime id', () => decodeProfileList({ status_code: 1, items: { items: [{ title: 'x' }, { anime_id: 4, title: 'y' }] } }), { rows: [{ anime_id: 4 }] }],
  ['an anime row whose status is ""', () => decodeProfileList({ status_code: 1, items: { items: [{ anime_id: 4, status: '' }] } }), { rows: [{ anime_id: 4, status: undefined }] }],
  ['a friendship row without the other user', () => decodeFriendships({ status_code: 1, items: [{ id: 1, status: 1 }, { id: 2, status: 2, user: { id: 9 } }] }), { rows: [{ id: 2 }] }],
  ['a comparison without its names', () => decodeComparison({ status_code: 1, items: [] }), { you: { name: '' }, user: { name: '' } }],
  ['a comparison whose names are written as ""', () => decodeComparison({ status_code: 1, items: [], you: '', user: [] }), { you: { name: '' }, user: { name: '' } }],
  ['an account without its pending fields', () => decodeCurrentUser({ status_code: 200, items: { user: {} } }), { biography_not_approved: null, pending_email: null }],
  ['a refused biography written as ""', () => decodeCurrentUser({ status_code: 200, items: { user: { name: 'x' }, biography_not_approved: '' } }), { user: { name: 'x' }, biography_not_approved: null }],
] as const)('%s: the rest is read', (_label, decode, expected) => {
  muteConsole('warn');
  expect(valueOf(decode())).toMatchObject(expected);
});

// The third column is the path of the member that the log has to name.
test.each([
  ['a profile given as a list', () => decodeProfile({ status_code: 200, items: [PROFILE] }), 'items'],
  ['a hub without its account', () => decodeAccountHub({ status_code: 200, item: { message: [] } }), 'item.user'],
  ['an account given as ""', () => decodeCurrentUser({ status_code: 200, items: { user: '' } }), 'items.user'],
])('%s fails the reply and names the member', (_label, decode, member) => {
  const log = muteConsole('warn');
  expect(decode().kind).toBe('invalid');
  expect(log).toHaveBeenCalledWith('decodeFailed', expect.stringContaining(member));
});

test('the profile keeps only colour texts, leaves absent figures out, reads missing lists as empty and unsent flags as false', () => {
  const result = decodeProfile({ status_code: 200, items: { ...PROFILE, lifeStatus: { hours: 5 } } });
  // Throwing narrows the result to 'ok' for the lines below.
  if (result.kind !== 'ok') throw new Error(`undecoded: ${result.kind}`);
  expect(result.value.bookmarkStatusEnumColor).toEqual({ 1: '#fff' });
  // Passes whether the key is left out or holds undefined; a 0 would show a figure the service
  // never sent.
  expect('minutes' in result.value.lifeStatus && result.value.lifeStatus.minutes !== undefined).toBe(false);
  expect(result.value.lifeStatus.hours).toBe(5);
  expect(result.value.graphAnime).toEqual([]);
  expect([result.value.canChat, result.value.isListFriend]).toEqual([false, false]);
});

test('an empty pending address stays a value; a missing one is none', () => {
  // Gives 'undecoded' on failure, so an unread reply cannot pass for a null address.
  const pending = (items: object) => {
    const result = decodeCurrentUser({ status_code: 200, items: { user: {}, ...items } });
    return result.kind === 'ok' ? result.value.pending_email : 'undecoded';
  };
  expect([pending({ pending_email: '' }), pending({ pending_email: null }), pending({})]).toEqual(['', null, null]);
});
