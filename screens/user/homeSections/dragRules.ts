/** The height of a row, and the drag distance of one place. */
export const SECTION_ROW_HEIGHT = 56;
/** Vertical travel a touch on the handle needs before it becomes a drag. */
export const DRAG_START_DISTANCE = 4;

/** The place a row dragged by `dy` from `from` lands on; a half place rounds toward the bottom. */
export function dropIndex(from: number, dy: number, count: number): number {
  const to = from + Math.round(dy / SECTION_ROW_HEIGHT);
  return Math.min(count - 1, Math.max(0, to));
}

/** How far another row at `index` moves aside while a row goes from `from` to `to`. */
export function makeRoomOffset(index: number, from: number, to: number): number {
  if (from < to && index > from && index <= to) return -SECTION_ROW_HEIGHT;
  if (from > to && index >= to && index < from) return SECTION_ROW_HEIGHT;
  return 0;
}

/** The keys with the one at `from` taken out and put back at `to`. */
export function moveKey(keys: readonly string[], from: number, to: number): string[] {
  const next = keys.slice();
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
