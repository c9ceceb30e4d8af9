/*
 * Checks that swapping width and height keeps the signature, while a new scale or one changed side
 * gives a different string.
 */
import { windowSignature } from './windowSignature';

test.each([
  [{ width: 400, height: 800, scale: 2 }, { width: 800, height: 400, scale: 2 }, true],
  [{ width: 400, height: 800, scale: 2 }, { width: 400, height: 800, scale: 3 }, false],
  [{ width: 400, height: 800, scale: 2 }, { width: 600, height: 800, scale: 2 }, false],
])('%j and %j give the same signature: %p', (a, b, same) => {
  expect(windowSignature(a) === windowSignature(b)).toBe(same);
});
