import { decodeCurrentUser } from './account';
import { decodeFriendships } from './friends';
import { decodeComparison, decodeProfile, decodeProfileList } from './profile';
import { decodeAccountHub } from './user';

jest.mock('./client', () => ({ __esModule: true, default: {} }));

const PROFILE = { user: { name: 'x' }, lifeStatus: null, graphAnime: null, bookmarkStatus: null, bookmarkStatusEnumColor: { 1: '#fff', 2: 3 }, animeType: null };

test.each([
  ['a parental record without its lock flag', 'ok', () => decodeAccountHub({ status_code: 200, item: { user: { parental: { status: true } } } })],
  ['a hub without messages or parental record', 'ok', () => decodeAccountHub({ status_code: 200, item: { user: { id: 1 } } })],
  ['a hub whose messages are a record', 'invalid', () => decodeAccountHub({ status_code: 200, item: { user: {}, message: { a: 1 } } })],
  ['a profile with its lists missing', 'ok', () => decodeProfile({ status_code: 200, items: PROFILE })],
  ['a profile given as a list', 'invalid', () => decodeProfile({ status_code: 200, items: [PROFILE] })],
  ['a bar segment whose width is text', 'invalid', () => decodeProfile({ status_code: 200, items: { ...PROFILE, graphAnime: [{ key: 1, size: 'wide' }] } })],
  ['an anime list without its record', 'ok', () => decodeProfileList({ status_code: 1 })],
  ['an anime row without its anime id', 'invalid', () => decodeProfileList({ status_code: 1, items: { items: [{ title: 'x' }] } })],
  ['a friendship row without the other user', 'invalid', () => decodeFriendships({ status_code: 1, items: [{ id: 1, status: 1 }] })],
  ['a comparison without its names', 'ok', () => decodeComparison({ status_code: 1, items: [] })],
  ['an account without its pending fields', 'ok', () => decodeCurrentUser({ status_code: 200, items: { user: {} } })],
] as const)('%s decodes as %s', (_label, kind, decode) => {
  expect(decode().kind).toBe(kind);
});

test('the profile keeps only colour texts, leaves absent figures out, reads missing lists as empty and unsent flags as false', () => {
  const result = decodeProfile({ status_code: 200, items: { ...PROFILE, lifeStatus: { hours: 5 } } });
  if (result.kind !== 'ok') throw new Error(`undecoded: ${result.kind}`);
  expect(result.value.bookmarkStatusEnumColor).toEqual({ 1: '#fff' });
  expect('minutes' in result.value.lifeStatus && result.value.lifeStatus.minutes !== undefined).toBe(false);
  expect(result.value.lifeStatus.hours).toBe(5);
  expect(result.value.graphAnime).toEqual([]);
  expect([result.value.canChat, result.value.isListFriend]).toEqual([false, false]);
});

test('an empty pending address stays a value; a missing one is none', () => {
  const pending = (items: object) => {
    const result = decodeCurrentUser({ status_code: 200, items: { user: {}, ...items } });
    return result.kind === 'ok' ? result.value.pending_email : 'undecoded';
  };
  expect([pending({ pending_email: '' }), pending({ pending_email: null }), pending({})]).toEqual(['', null, null]);
});
