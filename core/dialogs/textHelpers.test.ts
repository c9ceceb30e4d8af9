/*
 * Pins the edge cases of four small text helpers, mostly through tables of input and expected
 * output. Only the storage test keeps state: it rewrites one key step by step, so its lines depend
 * on their order.
 */
import storage from '../storage/storage';
import { echoTrue, insertAtCursor } from './helpers';
import { getLocalStorage } from './localStorage';
import { safeFileLink } from './safeFileLink';

// One valid escape anywhere marks the link as encoded, so `a b%2Fc` keeps its blank. The `%` in
// `100%.mkv` has no two hex digits after it and becomes `%25`; a lone surrogate turns into the
// replacement character, `%EF%BF%BD`.
test.each([
  ['file:///storage/emulated/0/Download/My Show 01.mkv', 'file:///storage/emulated/0/Download/My%20Show%2001.mkv'],
  ['file:///data/انیمه/قسمت 1.mp4', 'file:///data/%D8%A7%D9%86%DB%8C%D9%85%D9%87/%D9%82%D8%B3%D9%85%D8%AA%201.mp4'],
  ['file:///data/My%20Show.mkv', 'file:///data/My%20Show.mkv'],
  ['file:///data/a b%2Fc.mkv', 'file:///data/a b%2Fc.mkv'],
  ['file:///data/100%.mkv', 'file:///data/100%25.mkv'],
  ['file:///data/ep\ud8001.mkv', 'file:///data/ep%EF%BF%BD1.mkv'],
  ['file:///data/ep#1?x=1&y=2.mkv', 'file:///data/ep#1?x=1&y=2.mkv'],
  ['https://cdn.example/My Show 01.mkv', 'https://cdn.example/My Show 01.mkv'],
  ['content://media/My Show.mkv', 'content://media/My Show.mkv'],
])('safeFileLink(%p) is %p', (link, expected) => {
  expect(safeFileLink(link)).toBe(expected);
});

test('getLocalStorage answers the fallback for a missing or empty text', () => {
  storage.setItem('default_player', '');
  expect(getLocalStorage('default_player', 'always')).toBe('always');
  storage.removeItem('default_player');
  expect(getLocalStorage('default_player')).toBe('');
  storage.setItem('default_player', 'internal');
  expect(getLocalStorage('default_player', 'always')).toBe('internal');
});

test('echoTrue calls its function only when the condition holds', () => {
  const make = jest.fn(() => 'x');
  expect(echoTrue(false, make)).toBeNull();
  expect(make).not.toHaveBeenCalled();
  expect(echoTrue(true, make)).toBe('x');
  // Zero is falsy yet comes back as it is: the condition alone decides.
  expect(echoTrue(true, 0)).toBe(0);
});

// The cursor is `start` plus the insertion's length in UTF-16 units: 1 + 1 = 2 where `X` replaces
// `bcd`, and 0 + 2 = 2 for the emoji, which takes two units.
test.each([
  ['سلام', { start: 4, end: 4 }, ' دنیا', 'سلام دنیا', 9],
  ['abcdef', { start: 1, end: 4 }, 'X', 'aXef', 2],
  ['', { start: 0, end: 0 }, '😀', '😀', 2],
])('insertAtCursor(%p, %p, %p) gives %p with the cursor after the insertion', (text, selection, insertion, value, cursor) => {
  expect(insertAtCursor(text, selection, insertion)).toEqual({ value, cursor });
});
