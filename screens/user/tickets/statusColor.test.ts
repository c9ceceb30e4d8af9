/*
 * Checks that known codes get their colour as number or text, and that others, inherited names
 * like "constructor" included, take the fallback.
 */
import { ticketStatusColor } from './statusColor';

test.each([
  [1, '#4CAF50'],
  ['2', '#FF9800'],
  [3, '#9E9E9E'],
  [4, 'muted'],
  ['constructor', 'muted'],
  ['toString', 'muted'],
  ['__proto__', 'muted'],
  [null, 'muted'],
])('status %p is drawn in %p', (statusId, colour) => {
  expect(ticketStatusColor(statusId, 'muted')).toBe(colour);
});
