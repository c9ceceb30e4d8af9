/*
 * Checks both split-pane minimums at and just below their limits, and the drawer width: 0.8 × 360
 * = 288, while 400 reaches the 320 cap.
 */
import { drawerWidthFor, isSplitPaneSize } from './splitPane';

test.each([
  [1200, 500, true],
  [1280, 800, true],
  [1199, 500, false],
  [1200, 499, false],
  [360, 800, false],
])('a window %p × %p: split pane %p', (width, height, split) => {
  expect(isSplitPaneSize(width, height)).toBe(split);
});

test.each([
  [360, 288],
  [400, 320],
  [1199, 320],
])('a window %p wide gets a drawer %p wide', (width, drawer) => {
  expect(drawerWidthFor(width)).toBe(drawer);
});
