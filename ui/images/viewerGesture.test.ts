/*
 * Drives the gesture arithmetic with plain numbers, without views or real time. Each case builds
 * its own state, feeds it the sequence touchStart, touchMove, touchEnd through the two helpers or
 * by hand, and checks both the motion returned and the resting values left in the state. Time is
 * passed in as an argument, so the double tap limit can be tested to the millisecond.
 */
import { closeViewer, createViewerState, touchEnd, touchMove, touchStart, type ViewerState } from './viewerGesture';

/**
 * A fresh state has lastTapAt 0, so the clock must start at 280 or later; otherwise the very first
 * tap would count as the second of a pair.
 */
const T0 = 1_000_000;

/** Two fingers that start `from` apart and end `to` apart, then lift. */
function pinch(state: ViewerState, from: number, to: number, now = T0) {
  touchStart(state);
  // The first move with two fingers only fixes the starting distance that later moves are measured
  // against.
  touchMove(state, [{ x: 0, y: 0 }, { x: from, y: 0 }], 0, 0);
  const moved = touchMove(state, [{ x: 0, y: 0 }, { x: to, y: 0 }], 0, 0);
  return { moved, ended: touchEnd(state, 0, 0, now) };
}

function tap(state: ViewerState, now: number) {
  touchStart(state);
  // Travel of 2 and -3 is within the slop of 6, so this counts as a tap and not a drag.
  return touchEnd(state, 2, -3, now);
}

// From scale 1, the ratios are 10, 2.5 and 0.1; the first is cut to the upper limit 4 and the last
// raised to the lower limit 0.7.
test.each([
  [100, 1000, 4],
  [100, 250, 2.5],
  [100, 10, 0.7],
])('a pinch from %p to %p apart gives scale %p', (from, to, scale) => {
  const state = createViewerState();
  expect(pinch(state, from, to).moved).toEqual({ kind: 'scale', scale });
});

test('a pinch above 1 rests there; at or below 1 it springs back to 1 and the centre', () => {
  const state = createViewerState();
  expect(pinch(state, 100, 300).ended).toBeNull();
  expect(state.baseScale).toBe(3);
  // The pinch starts from the resting scale 3: 3 * 10 / 100 = 0.3, raised to 0.7, which is not
  // above 1 and so springs back.
  expect(pinch(state, 100, 10).ended).toEqual({ kind: 'spring', scale: 1, x: 0, y: 0 });
  expect(state).toMatchObject({ baseScale: 1, baseX: 0, baseY: 0 });
});

test('a later pinch scales from the resting scale and still stops at 4', () => {
  const state = createViewerState();
  pinch(state, 100, 300);
  // 3 * 200 / 100 = 6, cut to 4.
  expect(pinch(state, 100, 200).moved).toEqual({ kind: 'scale', scale: 4 });
});

test('a double tap within 280 ms zooms to 2 about the centre, and back to 1 the next time', () => {
  const state = createViewerState();
  expect(tap(state, T0)).toBeNull();
  expect(tap(state, T0 + 279)).toEqual({ kind: 'spring', scale: 2, x: 0, y: 0 });
  expect(tap(state, T0 + 1000)).toBeNull();
  expect(tap(state, T0 + 1100)).toEqual({ kind: 'spring', scale: 1, x: 0, y: 0 });
});

test('taps 280 ms apart are two single taps; three quick taps zoom once and keep the third as a single tap', () => {
  const slow = createViewerState();
  tap(slow, T0);
  expect(tap(slow, T0 + 280)).toBeNull();

  const quick = createViewerState();
  tap(quick, T0);
  expect(tap(quick, T0 + 100)).toMatchObject({ scale: 2 });
  // The double tap set lastTapAt back to 0, so the third tap has no partner although only 100 ms
  // have passed.
  expect(tap(quick, T0 + 200)).toBeNull();
  expect(quick.lastTapAt).toBe(T0 + 200);
});

test('one finger pans only while zoomed; a longer drag moves the rest position unbounded', () => {
  const state = createViewerState();
  touchStart(state);
  expect(touchMove(state, [{ x: 5, y: 5 }], 40, 0)).toBeNull();
  // 40 is beyond the slop, so this is no tap, and at scale 1 a drag leaves the resting offset
  // alone.
  touchEnd(state, 40, 0, T0);
  expect(state).toMatchObject({ baseX: 0, baseY: 0 });

  tap(state, T0 + 1000);
  tap(state, T0 + 1100);
  touchStart(state);
  expect(touchMove(state, [{ x: 5, y: 5 }], 5000, -30)).toEqual({ kind: 'offset', x: 5000, y: -30 });
  touchEnd(state, 5000, -30, T0 + 2000);
  expect(state).toMatchObject({ baseX: 5000, baseY: -30 });
  // A tap leaves the resting offset where it is.
  tap(state, T0 + 3000);
  expect(state).toMatchObject({ baseX: 5000, baseY: -30 });
});

test('after a pinch the remaining finger moves nothing until all fingers lift', () => {
  const state = createViewerState();
  pinch(state, 100, 300);
  touchStart(state);
  touchMove(state, [{ x: 0, y: 0 }, { x: 100, y: 0 }], 0, 0);
  // isPinching stays true until the next touchStart, which keeps the picture from jumping when one
  // finger of a pinch lifts first.
  expect(touchMove(state, [{ x: 0, y: 0 }], 50, 50)).toBeNull();
  expect(touchMove(state, [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }], 50, 50)).toBeNull();
});

test('closing at scale 3 with an offset resets scale and offset at once', () => {
  const state = createViewerState();
  pinch(state, 100, 300);
  touchStart(state);
  // At resting scale 3 a drag of 80 by 80 is added to the offset, giving closeViewer something to
  // clear.
  touchEnd(state, 80, 80, T0 + 5000);
  expect(closeViewer(state)).toEqual({ kind: 'reset' });
  expect(state).toMatchObject({ scale: 1, baseScale: 1, baseX: 0, baseY: 0 });
});
