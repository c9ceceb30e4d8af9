/*
 * Tests for the shared focus values and the menu request hook, run on fake timers so that the
 * hook's 0 ms and 16 ms steps can be passed one at a time. The values live at module level and
 * carry over between tests: the request counter is not reset, so the hook tests depend on requests
 * made after mounting, not on absolute counts.
 */
import { act, render } from '@testing-library/react-native';
import { createFocusValue } from './focusValue';
import { hasTvMenu, requestTvMenuFocus, setTvMenuTag, useTvMenuTag } from './focusValues';
import { useTvMenuFocusRequest } from './menuFocusRequest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a value notifies each listener once per change and stays silent on the same value', () => {
  const value = createFocusValue<object | null>(null);
  const listener = jest.fn();
  const unsubscribe = value.subscribe(listener);
  const token = {};
  value.set(token);
  value.set(token);
  expect(listener).toHaveBeenCalledTimes(1);
  // Values are compared with Object.is, so a new empty object counts as a change although it looks
  // equal to `token`.
  value.set({});
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  value.set(null);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('storing the same anchor tag twice redraws its readers once', () => {
  let draws = 0;
  function Reader() {
    draws += 1;
    useTvMenuTag();
    return null;
  }
  render(<Reader />);
  act(() => setTvMenuTag(41));
  act(() => setTvMenuTag(41));
  // One draw for the mount and one for null to 41; the second 41 returns from `set` before any
  // listener runs.
  expect(draws).toBe(2);
  expect(hasTvMenu()).toBe(true);
  act(() => setTvMenuTag(null));
  expect(hasTvMenu()).toBe(false);
});

describe('menu focus request pulses', () => {
  const seen: boolean[] = [];
  function Probe({ enabled = true }: { enabled?: boolean }) {
    seen.push(useTvMenuFocusRequest(enabled));
    return null;
  }
  const flag = () => seen[seen.length - 1];
  beforeEach(() => {
    seen.length = 0;
  });

  test('a component mounted after three requests pulses only on the fourth', () => {
    act(() => {
      requestTvMenuFocus();
      requestTvMenuFocus();
      requestTvMenuFocus();
    });
    // The probe stores the counter as it stands at mount, so the three earlier requests leave
    // count equal to seen and no timer starts.
    render(<Probe />);
    act(() => jest.advanceTimersByTime(100));
    expect(seen.every((value) => value === false)).toBe(true);

    act(() => requestTvMenuFocus());
    act(() => jest.advanceTimersByTime(15));
    expect(flag()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(flag()).toBe(true);
  });

  test('each later request turns the flag off and on again', () => {
    render(<Probe />);
    act(() => requestTvMenuFocus());
    act(() => jest.advanceTimersByTime(16));
    expect(flag()).toBe(true);
    act(() => requestTvMenuFocus());
    // The flag is still true from the first pulse; this step runs the 0 ms timer, giving the false
    // that must precede the next true.
    act(() => jest.advanceTimersByTime(1));
    expect(flag()).toBe(false);
    act(() => jest.advanceTimersByTime(15));
    expect(flag()).toBe(true);
  });

  test('a disabled caller never pulses', () => {
    render(<Probe enabled={false} />);
    act(() => requestTvMenuFocus());
    act(() => jest.advanceTimersByTime(100));
    expect(seen.every((value) => value === false)).toBe(true);
  });
});
