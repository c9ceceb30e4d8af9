/*
 * Checks the two pure list helpers of the room session: merging incoming messages into the held
 * chat, and adding a member. Besides the resulting order, the tests fix when the same array must
 * come back, which tells a caller that nothing changed.
 */
import type { PartyMember, PartyMessage } from '../../../records';
import { mergeMessages, withMember } from '../roomLists';

const message = (id: number, text = `m${id}`): PartyMessage => ({ id, message: text, user: { id: 1, name: 'یک' } });
const chat = (...ids: number[]) => ids.map((id) => message(id));
const ids = (messages: PartyMessage[]) => messages.map((m) => m.id);

describe('mergeMessages', () => {
  // Held and incoming ids may overlap, repeat or be out of order; the result is ascending with
  // each id once. In the last row the held 1, 5, 3 is put in order as 4 is added.
  test.each([
    ['in the middle', [1, 3, 5], [4], [1, 3, 4, 5]],
    ['at the end', [1, 3, 5], [9], [1, 3, 5, 9]],
    ['at the start', [4, 8], [2], [2, 4, 8]],
    ['into an empty chat', [], [7], [7]],
    ['a page out of order', [1, 5], [9, 2, 7], [1, 2, 5, 7, 9]],
    ['a page with a copy of itself and of a held one', [1, 5], [6, 5, 6, 2], [1, 2, 5, 6]],
    ['into a chat a sent message left out of order', [1, 5, 3], [4], [1, 3, 4, 5]],
  ])('adds %s', (_label, held, incoming, expected) => {
    expect(ids(mergeMessages(chat(...held), chat(...incoming)))).toEqual(expected);
  });

  test('a message already held changes nothing, even in a chat left out of order', () => {
    for (const held of [chat(1, 3, 5), chat(1, 5, 3)]) {
      // `toBe` asks for the same array, not an equal one: with nothing new to add, even an
      // unordered chat is handed back as it is.
      expect(mergeMessages(held, [message(3, 'copy')])).toBe(held);
    }
  });

  test('the held copy of a message is kept and the held list is not changed in place', () => {
    const held = chat(2, 4);
    const merged = mergeMessages(held, [message(4, 'copy'), message(3)]);
    // 'm4' and not 'copy' shows that the held record wins over an incoming one with the same id.
    expect(merged.map((m) => m.message)).toEqual(['m2', 'm3', 'm4']);
    expect(ids(held)).toEqual([2, 4]);
  });

  test('many merges in any order agree with a full sort without copies', () => {
    let seed = 7;
    // A fixed seed gives the same sequence in every run. `seed` keeps the full value and the
    // result is reduced to 0–399, so over 300 rounds many ids repeat.
    const next = () => (seed = (seed * 48271) % 2147483647) % 400;
    let held: PartyMessage[] = [];
    const seen = new Set<number>();
    for (let round = 0; round < 300; round += 1) {
      const incoming = chat(...Array.from({ length: 1 + (next() % 4) }, next));
      incoming.forEach((m) => seen.add(m.id));
      held = mergeMessages(held, incoming);
    }
    expect(ids(held)).toEqual([...seen].sort((a, b) => a - b));
  });
});

describe('withMember', () => {
  const listed: PartyMember[] = [{ user: { id: 3, name: 'سه' }, online: true, is_host: true, can_control: true }];

  test.each([
    ['a null user', undefined],
    ['a user without an id', { name: 'بی' }],
    ['a user whose id is empty', { id: '', name: 'خالی' }],
    ['a user whose id is not a number', { id: 'x7', name: 'نام' }],
  ])('a member with %s is dropped', (_label, user) => {
    const member = { user, online: true, is_host: false, can_control: false } as PartyMember;
    // A member that cannot be identified leaves the list untouched, down to the same array.
    expect(withMember(listed, member)).toBe(listed);
  });

  test('a member with an id, as a number or as text, is added at the end', () => {
    const added = withMember(withMember(listed, { ...listed[0], user: { id: '8' } }), { ...listed[0], user: { id: 9 } });
    // The id keeps the form it came in: '8' stays text next to the numbers 3 and 9.
    expect(added.map((m) => m.user?.id)).toEqual([3, '8', 9]);
  });
});
