/*
 * Checks single segments first, then whole paths, where one unusable value makes the result
 * `null`.
 */
import { apiPath, pathSegment } from './path';

// Three dots pass because only "." and ".." are folded; a paired surrogate encodes, a lone one
// gives `null`.
test.each([
  [12, '12'],
  ['a b/c?d', 'a%20b%2Fc%3Fd'],
  ['...', '...'],
  ['.', null],
  ['..', null],
  ['', null],
  [null, null],
  [undefined, null],
  ['7\ud800', null],
  ['\udc00x', null],
  ['7\ud83d\ude00', '7%F0%9F%98%80'],
])('segment of %p', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
});

test('a path is built only when every value is a usable segment', () => {
  expect(apiPath`/anime/season/${'spring'}/${2024}`).toBe('/anime/season/spring/2024');
  expect(apiPath`/blog/single/${'..'}`).toBeNull();
  expect(apiPath`/home-links`).toBe('/home-links');
  expect(apiPath`/anime/download-links/${'7\ud800'}`).toBeNull();
});
