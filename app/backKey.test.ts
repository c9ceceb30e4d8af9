/*
 * Tests what a back key press leads to: a step back in the navigator, a move to the TV menu, or
 * the exit question. The router and TV modules are mocked, and alert requests are collected in
 * shown instead of being drawn. A test sets the TV state, presses the key, flushes, and then
 * answers the request through its own handlers.
 */
import { BackHandler } from 'react-native';
import { handleBackKey } from './backKey';
import { navigationRef } from '../core/router/router';
import { publishOverlays, type AlertRequest, type OverlayApi } from '../core/overlays/overlays';
import * as tv from '../ui/tv';

jest.mock('../core/router/router', () => ({
  __esModule: true,
  default: {},
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => false) },
}));
jest.mock('../ui/tv', () => {
  // The state is created inside the factory, because Jest hoists jest.mock above the module's
  // other variables; tests reach it through __state.
  const state = { tv: false, menu: false, focused: false };
  return {
    __state: state,
    // A getter, so a test can switch isTV after the module has been imported.
    get isTV() {
      return state.tv;
    },
    hasTvMenu: () => state.menu,
    isTvMenuFocused: () => state.focused,
    setTvMenuFocused: jest.fn((flag: boolean) => {
      state.focused = flag;
    }),
    requestTvMenuFocus: jest.fn(() => {
      state.focused = true;
    }),
  };
});

const tvState = (tv as unknown as { __state: { tv: boolean; menu: boolean; focused: boolean } }).__state;
let shown: AlertRequest[];

/**
 * Lets two rounds of promise callbacks run before a test looks at shown; fake timers do not hold
 * these back.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Object.assign(tvState, { tv: false, menu: false, focused: false });
  shown = [];
  publishOverlays({ alert: (r: AlertRequest) => shown.push(r) } as unknown as OverlayApi);
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const press = (request: AlertRequest, text: string) => request.buttons?.find((b) => b.text === text)?.handler?.();

test('the navigator goes back when it can', () => {
  (navigationRef.canGoBack as jest.Mock).mockReturnValueOnce(true);
  expect(handleBackKey()).toBe(false);
});

test('the first screen asks the exit question; yes exits 200 ms later', async () => {
  expect(handleBackKey()).toBe(true);
  await flush();
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ header: 'خروج از Kavrelune', message: 'مایلید از برنامه خارج شوید ؟' });
  expect(shown[0].buttons?.map((b) => [b.text, b.role])).toEqual([
    ['بله', 'Okay'],
    ['خیر', 'cancel'],
  ]);
  press(shown[0], 'بله');
  // 199 ms is one short of the delay, and the next millisecond completes the 200.
  jest.advanceTimersByTime(199);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});

test('on a TV the first back key moves the focus to the menu, the second asks, no gives the menu back', async () => {
  Object.assign(tvState, { tv: true, menu: true, focused: false });
  expect(handleBackKey()).toBe(true);
  expect(tv.requestTvMenuFocus).toHaveBeenCalledTimes(1);
  await flush();
  expect(shown).toHaveLength(0);

  expect(handleBackKey()).toBe(true);
  await flush();
  expect(shown).toHaveLength(1);
  // Imitates the focus leaving the menu while the question is open; the answer must bring it back.
  tvState.focused = false;
  press(shown[0], 'خیر');
  expect(tv.setTvMenuFocused).toHaveBeenLastCalledWith(true);
  // One request came from the first key press, the other from answering no.
  expect(tv.requestTvMenuFocus).toHaveBeenCalledTimes(2);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
});

test('a backdrop dismissal restores the menu flag too', async () => {
  Object.assign(tvState, { tv: true, menu: true, focused: true });
  handleBackKey();
  await flush();
  tvState.focused = false;
  shown[0].onDidDismiss?.('backdrop');
  expect(tvState.focused).toBe(true);
});
