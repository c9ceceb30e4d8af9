/*
 * Covers the saved-email list and the one-time prefill, checking both the store's state and the
 * JSON text kept in storage. Cases share one store, so each begins from a cleared key and an empty
 * list.
 */
import storage from '../storage/storage';
import { useSavedEmailsStore } from './savedEmails';

const store = () => useSavedEmailsStore.getState();

beforeEach(() => {
  storage.removeItem('saved_emails');
  useSavedEmailsStore.setState({ emails: [], prefillEmail: null });
});

test.each([
  ['trimmed and lower-cased', ['  Ali@Example.COM '], ['ali@example.com']],
  ['newest first, an equal entry moves to the front', ['a@x.io', 'b@x.io', 'A@X.IO'], ['a@x.io', 'b@x.io']],
  ['shorter than 3 ignored, guests too', ['ab', ' a ', '@', 'abc'], ['abc']],
  ['at most 10, the oldest dropped', Array.from({ length: 11 }, (_, i) => `u${i}@x.io`), Array.from({ length: 10 }, (_, i) => `u${10 - i}@x.io`)],
])('addEmail: %s', (_label, added, expected) => {
  added.forEach((email) => store().addEmail(email));
  expect(store().emails).toEqual(expected);
  // Storage must hold the same list in the same order as the state.
  expect(JSON.parse(storage.getItem('saved_emails') as string)).toEqual(expected);
});

test('addEmail without a text changes nothing', () => {
  store().addEmail(undefined);
  store().addEmail(null);
  expect(store().emails).toEqual([]);
  // Still null, not '[]': a missing email returns before anything is written.
  expect(storage.getItem('saved_emails')).toBeNull();
});

test('removeEmail removes only exact matches', () => {
  store().addEmail('a@x.io');
  store().addEmail('b@x.io');
  // Removal does not normalize its argument, so other casing or a leading space matches nothing.
  store().removeEmail('A@X.IO');
  store().removeEmail(' b@x.io');
  expect(store().emails).toEqual(['b@x.io', 'a@x.io']);
  store().removeEmail('b@x.io');
  expect(store().emails).toEqual(['a@x.io']);
  expect(storage.getItem('saved_emails')).toBe('["a@x.io"]');
});

test.each([
  ['["a@x.io", 5, null, "b@x.io"]', ['a@x.io', 'b@x.io']],
  ['{"a": 1}', []],
  ['not json', []],
])('hydrate reads %s as %j', (stored, expected) => {
  // Written behind the store's back, so the state changes only when hydrate reads it.
  storage.setItem('saved_emails', stored);
  store().hydrate();
  expect(store().emails).toEqual(expected);
});

test('consumePrefillEmail gives the prefill once', () => {
  store().setPrefillEmail('a@x.io');
  expect(store().consumePrefillEmail()).toBe('a@x.io');
  expect(store().consumePrefillEmail()).toBeNull();
});
