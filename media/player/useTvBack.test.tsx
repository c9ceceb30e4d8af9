/*
 * Walks the TV back key through its whole chain in one test, with a captured key listener and a
 * hand-set clock.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { spyOverlays } from '../../test/support/overlaysAndReplies';
import { EXIT_HINT, useTvBack } from './useTvBack';

// Jest hoists this above the imports; without a TV the hook installs no listener.
jest.mock('../../ui/tv/isTV', () => ({ isTV: true }));

type Listener = () => boolean;

test('back closes menus, hides the controls, hints, then leaves within 2 s of the hint', () => {
  let press: Listener = () => false;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    press = listener as Listener;
    return { remove: jest.fn() };
  });
  let now = 1000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const { toast } = spyOverlays();
  const state = { menuOpen: true, controlsVisible: true, closeMenus: jest.fn(), hideControls: jest.fn(), leave: jest.fn() };
  const { rerender } = renderHook((props: Parameters<typeof useTvBack>[0]) => useTvBack(props), { initialProps: state });

  expect(press()).toBe(true);
  expect(state.closeMenus).toHaveBeenCalledTimes(1);
  rerender({ ...state, menuOpen: false });
  press();
  expect(state.hideControls).toHaveBeenCalledTimes(1);
  rerender({ ...state, menuOpen: false, controlsVisible: false });
  press();
  expect(toast).toHaveBeenLastCalledWith(EXIT_HINT, 2000);
  // The hint came at 1000; at 3001 the gap is 2001 ms, past the window, so the press only hints
  // again.
  now += 2001;
  press();
  expect(toast).toHaveBeenCalledTimes(2);
  expect(state.leave).not.toHaveBeenCalled();
  // At 5001 the gap from the second hint is exactly 2000 ms, which still counts.
  now += 2000;
  press();
  expect(state.leave).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
