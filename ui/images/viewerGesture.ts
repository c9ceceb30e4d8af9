// Gesture arithmetic of the image viewer, apart from the views so it runs the same everywhere.

export const VIEWER_MIN_SCALE = 0.7;
export const VIEWER_MAX_SCALE = 4;
export const TAP_SLOP = 6;
export const DOUBLE_TAP_MS = 280;
export const DOUBLE_TAP_SCALE = 2;

export type Point = { x: number; y: number };

export type ViewerState = {
  /** The scale last given to the image. */
  scale: number;
  baseScale: number;
  baseX: number;
  baseY: number;
  pinchStartDistance: number;
  lastTapAt: number;
  isPinching: boolean;
};

/** What the image does next: take a scale or an offset at once, or spring to both. */
export type ViewerMotion =
  | { kind: 'scale'; scale: number }
  | { kind: 'offset'; x: number; y: number }
  | { kind: 'spring'; scale: number; x: number; y: number }
  | { kind: 'reset' };

export function createViewerState(): ViewerState {
  return { scale: 1, baseScale: 1, baseX: 0, baseY: 0, pinchStartDistance: 0, lastTapAt: 0, isPinching: false };
}

const clampScale = (value: number) => Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, value));

function springTo(state: ViewerState, scale: number): ViewerMotion {
  state.baseScale = scale;
  state.baseX = 0;
  state.baseY = 0;
  state.scale = scale;
  return { kind: 'spring', scale, x: 0, y: 0 };
}

export function touchStart(state: ViewerState): void {
  state.isPinching = false;
  state.pinchStartDistance = 0;
}

/** `touches`: page positions of the fingers down; dx, dy: the first finger's travel since the start. */
export function touchMove(state: ViewerState, touches: readonly Point[], dx: number, dy: number): ViewerMotion | null {
  if (touches.length === 2) {
    const distance = Math.hypot(touches[0].x - touches[1].x, touches[0].y - touches[1].y);
    if (state.pinchStartDistance === 0) state.pinchStartDistance = distance;
    state.isPinching = true;
    // Two fingers on one spot give no distance to scale by.
    if (state.pinchStartDistance === 0) return null;
    state.scale = clampScale((state.baseScale * distance) / state.pinchStartDistance);
    return { kind: 'scale', scale: state.scale };
  }
  if (touches.length === 1 && !state.isPinching && state.baseScale > 1) {
    return { kind: 'offset', x: state.baseX + dx, y: state.baseY + dy };
  }
  return null;
}

/** All fingers lifted; `now` in ms. */
export function touchEnd(state: ViewerState, dx: number, dy: number, now: number): ViewerMotion | null {
  if (state.isPinching) {
    if (state.scale <= 1) return springTo(state, 1);
    state.baseScale = state.scale;
    return null;
  }
  if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) {
    if (now - state.lastTapAt < DOUBLE_TAP_MS) {
      state.lastTapAt = 0;
      return springTo(state, state.baseScale > 1 ? 1 : DOUBLE_TAP_SCALE);
    }
    state.lastTapAt = now;
    return null;
  }
  if (state.baseScale > 1) {
    state.baseX += dx;
    state.baseY += dy;
  }
  return null;
}

/** Closing puts the image back at scale 1 and centred, without animation. */
export function closeViewer(state: ViewerState): ViewerMotion {
  state.baseScale = 1;
  state.baseX = 0;
  state.baseY = 0;
  state.scale = 1;
  return { kind: 'reset' };
}
