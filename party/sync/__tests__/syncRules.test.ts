/*
 * Pins down the pure rules behind the player with plain numbers, without rendering or timers. The
 * expected position comes from a state, the device time and the clock offset; the sync decision
 * compares it with the real position; the `seq` rule settles which state may replace another. The
 * time labels and seek targets are checked at their edges, where a wrong comparison or rounding
 * would show.
 */
import type { PartyState } from '../../../core/records/party';
import { formatTime } from '../formatTime';
import { barTarget, clampSeek } from '../seekTarget';
import { clockOffset, decideSync, expectedPosition, isNewer } from '../syncRules';

const state = (change: Partial<PartyState> = {}): PartyState => ({
  seq: 4,
  is_playing: true,
  position: 100,
  state_at_ms: 50_000,
  ...change,
});

describe('decideSync', () => {
  // While playing, a gap under 0.5 s gives the normal rate, from 0.5 s a rate of 0.95 or 1.05, and
  // from 3 s a seek; both limits belong to the stronger correction. While paused a rate cannot
  // close a gap, so anything beyond 0.25 s is a seek, and 0.25 itself is still tolerated.
  test.each([
    ['playing, 0.2 s ahead', 100.2, true, { type: 'rate', rate: 1 }],
    ['playing, 0.2 s behind', 99.8, true, { type: 'rate', rate: 1 }],
    ['playing, 1 s ahead', 101, true, { type: 'rate', rate: 0.95 }],
    ['playing, 1 s behind', 99, true, { type: 'rate', rate: 1.05 }],
    ['playing, exactly 0.5 s ahead', 100.5, true, { type: 'rate', rate: 0.95 }],
    ['playing, exactly 0.5 s behind', 99.5, true, { type: 'rate', rate: 1.05 }],
    ['playing, 2.9 s ahead', 102.9, true, { type: 'rate', rate: 0.95 }],
    ['playing, exactly 3 s ahead', 103, true, { type: 'seek', position: 100 }],
    ['playing, exactly 3 s behind', 97, true, { type: 'seek', position: 100 }],
    ['paused, 0.3 s ahead', 100.3, false, { type: 'seek', position: 100 }],
    ['paused, 0.3 s behind', 99.7, false, { type: 'seek', position: 100 }],
    ['paused, exactly 0.25 s ahead', 100.25, false, { type: 'none' }],
    ['paused, 5 s behind', 95, false, { type: 'seek', position: 100 }],
  ])('%s of 100 s', (_case, position, playing, decision) => {
    expect(decideSync(position, 100, playing)).toEqual(decision);
  });
});

describe('expectedPosition', () => {
  // With the stamp at 50,000, device time 52,000 and offset 3,000 give 5 s of play, so 105. A
  // service time of 47,000 lies before the stamp, and the position holds at 100 instead of running
  // backwards to 97.
  test.each([
    ['a paused state stays where it was', state({ is_playing: false }), 60_000, 0, 100],
    ['a playing state runs on by the service time since it held', state(), 59_500, 0, 109.5],
    ['the offset turns device time into service time', state(), 52_000, 3_000, 105],
    ['a state stamped ahead of the service time has not started yet', state(), 45_000, 2_000, 100],
    ['a playing state is not cut at any length', state({ position: 7_000 }), 60_000, 0, 7_010],
  ])('%s', (_case, shared, nowMs, offsetMs, expected) => {
    expect(expectedPosition(shared, nowMs, offsetMs)).toBeCloseTo(expected, 6);
  });
});

test('the clock offset takes the reply as made halfway through the round trip', () => {
  // The midpoint of 1,000 and 1,400 is 1,200, and 11,200 - 1,200 is 10,000. A negative offset
  // means the service's clock is behind the device's.
  expect(clockOffset(1_000, 1_400, 11_200)).toBe(10_000);
  expect(clockOffset(5_000, 5_200, 4_100)).toBe(-1_000);
});

// Only safe integers count as ordered. An unordered candidate never wins, and an unordered current
// state yields to any ordered one, even to -3, so a huge `seq` cannot block the states that
// follow.
test.each([
  ['a greater seq', 5, 4, true],
  ['the same seq', 4, 4, false],
  ['a smaller seq', 3, 4, false],
  ['a seq of 1e308 over an ordered one', 1e308, 4, false],
  ['a fractional seq', 4.5, 4, false],
  ['a seq past the safe integers', 2 ** 53, 4, false],
  ['an ordered seq over one of 1e308', 5, 1e308, true],
  ['a smaller ordered seq over an unordered one', -3, 2 ** 53 + 2, true],
  ['a seq of 1e308 over another', 1e308, 1e307, false],
])('isNewer of %s is %s', (_case, candidate, current, newer) => {
  expect(isNewer(state({ seq: candidate }), state({ seq: current }))).toBe(newer);
});

test('any ordered state is newer than none; an unordered one is not', () => {
  expect(isNewer(state({ seq: 0 }), null)).toBe(true);
  expect(isNewer(state({ seq: 1e308 }), null)).toBe(false);
});

// Fractions are cut, not rounded, so 59.9 stays at 00:59. Hours appear from 3600 on, and negative
// or missing values fall back to zero.
test.each([
  [59.9, '00:59'],
  [754, '12:34'],
  [3600, '1:00:00'],
  [36_061.5, '10:01:01'],
  [0, '00:00'],
  [-5, '00:00'],
  [undefined, '00:00'],
  [null, '00:00'],
  [Number.NaN, '00:00'],
])('formatTime(%s) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

describe('seek targets', () => {
  test.each([
    ['back at 4 s stops at the start', 4 - 10, 100, 0],
    ['forward at 95 s of 100 s stops a second short of the end', 95 + 10, 100, 99],
    ['forward while the length is unknown goes on without a cap', 95 + 10, 0, 105],
    ['a target inside the video is kept', 40, 100, 40],
  ])('%s', (_case, target, duration, clamped) => {
    expect(clampSeek(target, duration)).toBe(clamped);
  });

  // An x of 400 lies beyond the width of 300 and stops at 199, a second before the end, as
  // `clampSeek` does.
  test.each([
    ['a quarter along the bar of 200 s', 75, 300, 200, 50],
    ['past the right end', 400, 300, 200, 199],
    ['left of the bar', -20, 300, 200, 0],
  ])('%s', (_case, x, width, duration, target) => {
    expect(barTarget(x, width, duration)).toBe(target);
  });

  test('a tap on the bar does nothing while the length is unknown', () => {
    // Null rather than 0, so the tap is not taken for a seek to the start.
    expect(barTarget(150, 300, 0)).toBeNull();
  });
});
