/*
 * Drives the hook with fake timers and simulated Dimensions changes, checking that the counter
 * moves once a size has settled and differs from the last settled one. Each change runs inside
 * act, so state updates land before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useWindowRemount } from './useWindowRemount';

const screen = (width: number, height: number, scale = 2) => {
  const size = { width, height, scale, fontScale: 1 };
  act(() => Dimensions.set({ screen: size, window: size }));
};

beforeEach(() => {
  jest.useFakeTimers();
  screen(400, 800);
});
afterEach(() => jest.useRealTimers());

test('a rotation keeps the navigation; another display remounts it 300 ms after the last change', () => {
  const { result } = renderHook(() => useWindowRemount());
  screen(800, 400);
  act(() => jest.advanceTimersByTime(300));
  expect(result.current).toBe(0);

  screen(600, 900);
  act(() => jest.advanceTimersByTime(200));
  // Arriving 200 ms into the wait, this change restarts it: the remount comes 300 ms from here.
  screen(700, 1000);
  act(() => jest.advanceTimersByTime(299));
  expect(result.current).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(1);

  screen(700, 1000, 3);
  act(() => jest.advanceTimersByTime(300));
  expect(result.current).toBe(2);
});
