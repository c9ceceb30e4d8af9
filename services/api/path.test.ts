import { apiPath, pathSegment } from './path';

test.each([
  [12, '12'],
  ['a b/c?d', 'a%20b%2Fc%3Fd'],
  ['...', '...'],
  ['.', null],
  ['..', null],
  ['', null],
  [null, null],
  [undefined, null],
])('segment of %p', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
});

test('a path is built only when every value is a usable segment', () => {
  expect(apiPath`/anime/season/${'spring'}/${2024}`).toBe('/anime/season/spring/2024');
  expect(apiPath`/blog/single/${'..'}`).toBeNull();
  expect(apiPath`/home-links`).toBe('/home-links');
});
