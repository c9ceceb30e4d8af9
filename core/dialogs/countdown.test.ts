/*
 * Runs Countdown on Jest's fake clock, pinned to one fixed instant, and checks the ticks it
 * reports. Every test goes through follow, which records each callback call as a pair, so calls
 * can be counted as well as read. Time moves only through advanceTimersByTime, which also moves
 * Date.now and so shrinks the remaining total.
 */
import { Countdown, type CountdownTick } from './countdown';

const NOW = new Date('2030-01-01T00:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

function follow(date: string) {
  // The list must exist before Countdown is called, because the first tick arrives synchronously
  // inside that call.
  const ticks: [CountdownTick, boolean][] = [];
  const handle = Countdown(date, (tick, done) => ticks.push([tick, done]));
  return { ticks, handle, last: () => ticks[ticks.length - 1] };
}

test('fields are padded texts and the computation runs at once and every second', () => {
  const { ticks, last, handle } = follow('2030-01-03T05:04:09Z');
  expect(last()).toEqual([{ total: 2 * 86400000 + 5 * 3600000 + 4 * 60000 + 9000, days: '02', hours: '05', minutes: '04', seconds: '09' }, false]);
  jest.advanceTimersByTime(1000);
  expect(ticks).toHaveLength(2);
  expect(last()[0]).toMatchObject({ seconds: '08' });
  handle.stop();
  jest.advanceTimersByTime(5000);
  expect(ticks).toHaveLength(2);
});

test('more than 99 days keep all their digits', () => {
  // January to April 2030 is 31 + 28 + 31 + 30 = 120 days.
  const { last } = follow('2030-05-01T00:00:00Z');
  expect(last()[0]).toMatchObject({ days: '120', hours: '00' });
});

test('reaching the target finishes with zeros and stops the timer', () => {
  const { ticks, last } = follow('2030-01-01T00:00:02Z');
  jest.advanceTimersByTime(2000);
  expect(last()).toEqual([{ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }, true]);
  const count = ticks.length;
  jest.advanceTimersByTime(5000);
  expect(ticks).toHaveLength(count);
});

// The epoch parses to 0, which counts the same as a text that cannot be parsed.
test.each([['not a date'], ['1970-01-01T00:00:00Z'], ['']])('%p counts as no target and finishes at once', (date) => {
  const { last } = follow(date);
  expect(last()).toEqual([expect.objectContaining({ days: 0, hours: 0, minutes: 0, seconds: 0 }), true]);
});

test('start computes at once and runs one timer, however often it is called', () => {
  const { ticks, handle } = follow('2030-01-01T01:00:00Z');
  handle.start();
  handle.start();
  // One tick from creation plus one for each start makes three; the single tick a second later
  // shows that the earlier intervals were cleared.
  expect(ticks).toHaveLength(3);
  jest.advanceTimersByTime(1000);
  expect(ticks).toHaveLength(4);
  handle.stop();
});
