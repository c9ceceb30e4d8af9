export const FAB_SIZE = 44;
export const FAB_MARGIN = 12;
export const FAB_BOTTOM_ROOM = 64;
export const DRAG_THRESHOLD = 6;

export type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
export type Point = { x: number; y: number };
export type Area = { width: number; height: number };

/** Where the button stands in a corner, from the area's top-left. */
export function cornerPosition(corner: Corner, { width, height }: Area): Point {
  return {
    x: corner.endsWith('left') ? FAB_MARGIN : Math.max(FAB_MARGIN, width - FAB_SIZE - FAB_MARGIN),
    y: corner.startsWith('top') ? FAB_MARGIN : Math.max(FAB_MARGIN, height - FAB_SIZE - FAB_BOTTOM_ROOM),
  };
}

/** A touch becomes a drag only once it has moved past the threshold. */
export const isDrag = (dx: number, dy: number) => Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/** The button's place while dragging, kept inside the area. */
export function dragPosition(corner: Corner, area: Area, dx: number, dy: number): Point {
  const start = cornerPosition(corner, area);
  return { x: clamp(start.x + dx, area.width - FAB_SIZE), y: clamp(start.y + dy, area.height - FAB_SIZE) };
}

/** The corner the button's centre is nearest to on release. */
export function cornerAfterDrag(corner: Corner, area: Area, dx: number, dy: number): Corner {
  const start = cornerPosition(corner, area);
  const centreX = start.x + dx + FAB_SIZE / 2;
  const centreY = start.y + dy + FAB_SIZE / 2;
  const vertical = centreY < area.height / 2 ? 'top' : 'bottom';
  const horizontal = centreX < area.width / 2 ? 'left' : 'right';
  return `${vertical}-${horizontal}`;
}
