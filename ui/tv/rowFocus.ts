export type TvRowFocusRule = Readonly<{
  /** The left key stays on this item (the row's left end). */
  trapLeft?: true;
  /** While focused, this item's row is the one bridged to the side menu. */
  focusRightToMenu?: true;
}>;

export const TV_ROW_FOCUS_NONE: TvRowFocusRule = Object.freeze({});
export const TV_ROW_FOCUS_TRAP_LEFT: TvRowFocusRule = Object.freeze({ trapLeft: true });
export const TV_ROW_FOCUS_MENU_RIGHT: TvRowFocusRule = Object.freeze({ focusRightToMenu: true });
export const TV_ROW_FOCUS_BOTH: TvRowFocusRule = Object.freeze({ trapLeft: true, focusRightToMenu: true });

/** Identifies one row instance; compared by identity. */
export type TvRowToken = Readonly<Record<string, never>>;

/** Rule of the item at `index` (from the row's left edge) in a row of `count` items. */
export function rowFocusFor(index: number, count: number): TvRowFocusRule {
  const first = index === 0;
  const last = index === count - 1;
  if (first && last) return TV_ROW_FOCUS_BOTH;
  if (first) return TV_ROW_FOCUS_TRAP_LEFT;
  if (last) return TV_ROW_FOCUS_MENU_RIGHT;
  return TV_ROW_FOCUS_NONE;
}
