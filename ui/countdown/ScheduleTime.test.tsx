/*
 * Tests the countdown from its pure date arithmetic up to the drawn component. The clock is frozen
 * at START and moved by hand, so each target is an exact distance ahead. Besides the texts, the
 * tests count pending timers: all mounted countdowns share one, and it must be gone when none is
 * running or the app is in the background.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, View } from 'react-native';
import { ScheduleTime } from './ScheduleTime';
import { computeSpan, parseTarget } from './span';

const START = Date.parse('2024-03-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The ISO text ends in Z, so the target means the same instant in whatever time zone the tests
 * run.
 */
const at = (offset: number) => new Date(START + offset).toISOString();
/**
 * Advancing the fake timers moves Date as well, and act applies the resulting redraws before the
 * next check.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(n * SECOND));
const texts = () => screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && n.children.length === 1 && typeof n.children[0] === 'string').map((n) => n.props.children as string);

// The app-state listener the countdown module installed when it loaded.
const appStateListener = (AppState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')[1] as (
  state: string,
) => void;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

// Cells are padded to two digits but never cut, so 150 days keeps all three.
test.each([
  [3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND, { days: '03', hours: '04', minutes: '05', seconds: '06' }],
  [150 * DAY + 2 * HOUR, { days: '150', hours: '02', minutes: '00', seconds: '00' }],
  [45 * MINUTE + 30 * SECOND, { days: '00', hours: '00', minutes: '45', seconds: '30' }],
])('%p ms ahead gives %p', (ahead, cells) => {
  expect(computeSpan(START + ahead, START)).toEqual({ ended: false, total: ahead, ...cells });
});

// A target equal to the present moment has already ended, as have 0 and a date that could not be
// parsed.
test.each([0, NaN, START, START - 1])('target %p has ended', (target) => {
  expect(computeSpan(target, START)).toEqual({ ended: true });
});

// Neither text names a zone, so the two results are compared with each other instead of with a
// fixed number.
test('the service form with a space parses like the T form', () => {
  expect(parseTarget('2024-03-01 12:00:00')).toBe(parseTarget('2024-03-01T12:00:00'));
  expect(parseTarget('not a date')).toBeNaN();
});

test('a far countdown shows days, hours and minutes but no seconds', () => {
  render(<ScheduleTime diff={at(3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND)} />);
  expect(texts()).toEqual(['03', 'روز', '04', 'ساعت', '05', 'دقیقه']);
});

test('a near countdown shows its seconds and redraws every tick, in Latin units for another lang', () => {
  render(<ScheduleTime diff={at(45 * MINUTE + 30 * SECOND)} lang="en" />);
  expect(texts()).toEqual(['00', 'd', '00', 'h', '45', 'm', '30', 's']);
  tick();
  expect(screen.getByText('29')).toBeTruthy();
  tick();
  expect(screen.getByText('28')).toBeTruthy();
});

test('a far countdown redraws once in sixty ticks while a near one redraws on every tick', () => {
  render(
    <View>
      <ScheduleTime diff={at(2 * HOUR + 30 * SECOND)} lang="en" />
      <ScheduleTime diff={at(10 * MINUTE)} lang="x" />
    </View>,
  );
  const farShown = new Set<string>();
  const nearShown = new Set<string>();
  for (let i = 0; i < 60; i += 1) {
    tick();
    // Positions follow the drawing order: the far countdown has three cells with units, indexes 0
    // to 5, so the near one starts at 6 with its minutes at 10 and its seconds at 12.
    const [, , farHours, , farMinutes, , , , , , nearMinutes, , nearSeconds] = texts();
    farShown.add(`${farHours}:${farMinutes}`);
    nearShown.add(`${nearMinutes}:${nearSeconds}`);
  }
  // Ticks 1..60 hold exactly one multiple of sixty, whatever the counter started at.
  expect(farShown.size).toBe(2);
  // Ticks 1 to 60 take the near countdown from 09:59 down to 09:00, sixty different faces.
  expect(nearShown.size).toBe(60);
});

// After 59 ticks 60 min 1 s remain, still over an hour, so no seconds show. After 61 more, 59
// minutes remain and a slow redraw has certainly passed, which switches the countdown to its
// every-tick pace.
test('a countdown 61 minutes away gains its seconds within sixty ticks of the last hour', () => {
  render(<ScheduleTime diff={at(61 * MINUTE)} />);
  tick(59);
  expect(screen.queryByText('ثانیه')).toBeNull();
  tick(61);
  expect(screen.getByText('ثانیه')).toBeTruthy();
  const before = texts().join();
  tick();
  expect(texts().join()).not.toBe(before);
});

test.each([
  ['a passed target', at(-MINUTE), '', 'ژاپن'],
  ['an unparsable text', 'soon', '', 'ژاپن'],
  ['an empty text', '', '1', 'ژاپن'],
  ['language "3"', at(-MINUTE), '3', 'چین'],
  ['language 3', '', 3, 'چین'],
])('%s shows its end line', (_label, diff, language, country) => {
  render(<ScheduleTime diff={diff} language={language} />);
  expect(screen.getByText(`قسمت جدید در ${country} منتشر شد`)).toBeTruthy();
  // A countdown that has already ended must not start the shared timer.
  expect(jest.getTimerCount()).toBe(0);
});

// A missing diff differs from an empty one: '' shows the end line, undefined draws nothing.
test('no diff at all draws nothing', () => {
  render(<ScheduleTime />);
  expect(screen.toJSON()).toBeNull();
});

// The targets run from 7 to 140 minutes, so near and far countdowns hang on the same timer.
// Replacing the twenty by one must keep it alive; only the last unmount stops it.
test('twenty countdowns share one timer, which stops when the last one leaves', () => {
  const view = render(
    <View>
      {Array.from({ length: 20 }, (_, i) => (
        <ScheduleTime key={i} diff={at((i + 1) * 7 * MINUTE)} />
      ))}
    </View>,
  );
  expect(jest.getTimerCount()).toBe(1);
  view.rerender(
    <View>
      <ScheduleTime diff={at(5 * MINUTE)} />
    </View>,
  );
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('reaching the target shows the end line and stops the timer', () => {
  render(<ScheduleTime diff={at(2 * SECOND)} />);
  expect(jest.getTimerCount()).toBe(1);
  // The second tick lands exactly on the target, which already counts as ended.
  tick(2);
  expect(screen.getByText('قسمت جدید در ژاپن منتشر شد')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(0);
});

test('the background stops the timer; coming back redraws at once and ticks again', () => {
  render(<ScheduleTime diff={at(3 * HOUR)} />);
  expect(screen.getByText('03')).toBeTruthy();
  // The captured listener is called directly, since no real app-state change happens under jest.
  act(() => appStateListener('background'));
  expect(jest.getTimerCount()).toBe(0);
  // Time passes in the background without any redraw.
  act(() => jest.setSystemTime(START + 90 * MINUTE));
  expect(screen.getByText('03')).toBeTruthy();
  // The new face comes from the clock, not from counted ticks: 3 hours less the 90 minutes away
  // leaves 01 and 30, without waiting for a tick.
  act(() => appStateListener('active'));
  expect(screen.getByText('01')).toBeTruthy();
  expect(screen.getByText('30')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
});

// The new target has already passed, so a remaining timer could only belong to the registration
// for the old one.
test('a new diff leaves the old registration and counts to the new target', () => {
  const view = render(<ScheduleTime diff={at(30 * MINUTE)} />);
  view.rerender(<ScheduleTime diff={at(-MINUTE)} />);
  expect(screen.getByText('قسمت جدید در ژاپن منتشر شد')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(0);
});
