/*
 * Checks that lone surrogates become U+FFFD while whole pairs and other text stay as they are, and
 * that encoding does not throw.
 */
import { toWellFormed, uriComponent } from './text';

test.each([
  ['a lone high half', 'a\uD83Db', 'a\uFFFDb'],
  ['a lone low half', '\uDE00', '\uFFFD'],
  ['halves in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
  ['a whole pair', '\uD83D\uDE00', '\uD83D\uDE00'],
  ['Persian text', 'سلام', 'سلام'],
])('%s', (_label, text, wellFormed) => {
  expect(toWellFormed(text)).toBe(wellFormed);
  // encodeURIComponent on its own throws a URIError for the first three rows.
  expect(() => uriComponent(text)).not.toThrow();
});

test('any value becomes one encoded component', () => {
  expect(uriComponent('a/b c')).toBe('a%2Fb%20c');
  expect(uriComponent(12)).toBe('12');
});
