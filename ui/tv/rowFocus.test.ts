/*
 * Checks which rule an item gets from its position and which flags each rule holds.
 */
import { TV_ROW_FOCUS_BOTH, TV_ROW_FOCUS_MENU_RIGHT, TV_ROW_FOCUS_NONE, TV_ROW_FOCUS_TRAP_LEFT, rowFocusFor } from './rowFocus';

test.each([
  [0, 1, TV_ROW_FOCUS_BOTH],
  [0, 5, TV_ROW_FOCUS_TRAP_LEFT],
  [4, 5, TV_ROW_FOCUS_MENU_RIGHT],
  [2, 5, TV_ROW_FOCUS_NONE],
  [1, 2, TV_ROW_FOCUS_MENU_RIGHT],
])('item %i of %i gets its rule by identity', (index, count, rule) => {
  // `toBe` requires the shared frozen constant itself; an equal new object would fail, and would
  // also look like a changed context value.
  expect(rowFocusFor(index, count)).toBe(rule);
});

test('the four rules carry exactly their flags', () => {
  expect([TV_ROW_FOCUS_NONE, TV_ROW_FOCUS_TRAP_LEFT, TV_ROW_FOCUS_MENU_RIGHT, TV_ROW_FOCUS_BOTH]).toEqual([
    {},
    { trapLeft: true },
    { focusRightToMenu: true },
    { trapLeft: true, focusRightToMenu: true },
  ]);
});
