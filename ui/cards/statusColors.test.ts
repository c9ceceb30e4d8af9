/*
 * Checks the status colours: numeric text such as '2' matches its number, while unlisted, missing
 * or empty ids give the fallback.
 */
import { statusColorOf } from './statusColors';

test.each([
  [1, '#4CAF50'],
  [2, '#ff1616'],
  [3, '#FF9800'],
  ['2', '#ff1616'],
  [4, 'medium'],
  [undefined, 'medium'],
  ['', 'medium'],
])('status %p takes %p', (statusId, colour) => {
  expect(statusColorOf(statusId, 'medium')).toBe(colour);
});
