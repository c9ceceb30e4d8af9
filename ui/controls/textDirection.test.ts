/*
 * Checks that the first letter decides the direction: spaces, digits and punctuation are skipped,
 * and text without letters reads right to left.
 */
import { textDirection } from './textDirection';

test.each([
  ['Dawn Is Over Qelmar', 'ltr'],
  ['  12 — Dawn', 'ltr'],
  ['اتاق تماشای جمعی', 'rtl'],
  ['«Dawn» اتاق', 'ltr'],
  ['قسمت 3 of Dawn', 'rtl'],
  ['', 'rtl'],
  ['1234', 'rtl'],
])('%p reads %p', (text, direction) => {
  expect(textDirection(text)).toBe(direction);
});
