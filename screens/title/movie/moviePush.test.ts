/*
 * Checks the list paths the movie pushes build, and which years are dropped before the router is
 * reached.
 */
import router from '../../../core/router/router';
import { movieGenrePush, movieProducerPush, movieSourcePush, movieStatusPush, movieStudioPush, movieTypePush, movieYearPush } from './moviePush';

/**
 * The stub keeps real navigation out; mockClear before each test empties its calls but leaves the
 * stub in place.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});

beforeEach(() => push.mockClear());

test.each([
  [movieStatusPush, 'finished', '/movie/list/status/finished'],
  [movieTypePush, 'last', '/movie/list/type/last'],
  [movieSourcePush, 'book', '/movie/list/source/book'],
  [movieGenrePush, 31, '/movie/list/genre/31'],
  [movieStudioPush, 'a/b', '/movie/list/studio/a%2Fb'],
  [movieProducerPush, 7, '/movie/list/producer/7'],
])('each section has its list path, the value as one segment (%#)', (pushList, value, path) => {
  pushList(value);
  expect(push).toHaveBeenCalledWith(path);
});

test.each([
  [0, null],
  [999, null],
  [-5, null],
  [' 999', null],
  ['+12', null],
  [1000, '/movie/list/year/1000'],
  ['2012', '/movie/list/year/2012'],
  ['abc', '/movie/list/year/abc'],
])('the year %p pushes %p', (value, path) => {
  // parseInt skips leading blanks and reads a sign, so ' 999' is 999 and '+12' is 12, both
  // dropped; 'abc' is NaN and goes through.
  movieYearPush(value);
  expect(push.mock.calls.map(([pushed]) => pushed)).toEqual(path === null ? [] : [path]);
});
