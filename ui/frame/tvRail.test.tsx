/*
 * Exercises the TV rail through the rendered menu: events go in on entries, the rail or the
 * press-catcher, and the rail's width comes out as the sign of expanded or collapsed. A fake clock
 * makes the 80 ms and 400 ms delays exact, so the tests can look one millisecond before and at the
 * limit. The menu-focus flag and the stores live outside the components, which is why the setup
 * resets some of them before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { GUEST_USER, useAuthStore } from '../../core/session/authStore';
import { useShareViewStore } from '../../core/storage/shareView';
import { setWindowSize } from '../../test/support/windowSize';
import { isTvMenuFocused, requestTvMenuFocus, setTvMenuFocused } from '../tv/focusValues';
import MrMenu from './MrMenu';
import { isSplitPaneSize } from './splitPane';
import SplitPaneMenu from './SplitPaneMenu';
import { wait } from '../../test/support/timing';

// Jest lifts these mocks above the imports, so modules that read isTV while loading already see a
// TV.
jest.mock('../tv/isTV', () => ({ isTV: true }));
jest.mock('../tv/nativeTag', () => ({ nativeTagOf: () => 7 }));
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
// The promise never settles, so no server answer can change the menu in the middle of a test.
jest.mock('../../services/api/client', () => ({ __esModule: true, default: { get: jest.fn(() => new Promise(() => {})) } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

/**
 * Flattening merges a style array into one object, in which the last width given wins.
 */
const railWidth = () => StyleSheet.flatten(screen.getByTestId('tv-side-menu').props.style).width;
const entry = (key: string) => screen.getByTestId(`menu-${key}`);

beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(960, 540);
  // Store state outlives an unmounted tree, so each test starts again as a guest.
  useAuthStore.setState({ isLogin: false, user: GUEST_USER });
  setTvMenuFocused(false);
});
afterEach(() => jest.useRealTimers());

test('a TV uses the split layout at any size and never draws the drawer', () => {
  // 320 × 200 is below both window minimums, so only the TV condition can make this true.
  expect(isSplitPaneSize(320, 200)).toBe(true);
  render(<MrMenu />);
  expect(screen.queryByTestId('menu-drawer')).toBeNull();
});

test('collapsed at start: 68 wide, icons only, no labels, social title or version', () => {
  render(<SplitPaneMenu />);
  expect(railWidth()).toBe(68);
  expect(screen.getByTestId('tv-side-menu').props.nativeID).toBe('tv-side-menu');
  expect(screen.queryByText('صفحه اصلی')).toBeNull();
  expect(screen.queryByText(/در شبکه‌های اجتماعی/)).toBeNull();
  expect(screen.queryByText(/^version /)).toBeNull();
  expect(screen.queryByText('بدون لاگین')).toBeNull();
});

test('focus moving between entries keeps it expanded; leaving collapses it 80 ms later', () => {
  render(<SplitPaneMenu />);
  fireEvent(entry('home'), 'focus');
  expect(railWidth()).toBe(300);
  expect(screen.getByText('صفحه اصلی')).toBeTruthy();
  fireEvent(entry('home'), 'blur');
  // The blur at 0 ms would collapse the rail at 80 ms. The focus at 50 ms cancels that timer, so
  // the rail is still wide at 150 ms.
  wait(50);
  fireEvent(entry('schedule'), 'focus');
  wait(100);
  expect(railWidth()).toBe(300);
  fireEvent(entry('schedule'), 'blur');
  wait(79);
  expect(railWidth()).toBe(300);
  wait(1);
  expect(railWidth()).toBe(68);
});

test('the pointer leaving while the focus is inside keeps it expanded; alone it collapses after 400 ms', () => {
  render(<SplitPaneMenu />);
  const rail = screen.getByTestId('tv-side-menu');
  fireEvent(rail, 'pointerEnter');
  expect(railWidth()).toBe(300);
  fireEvent(entry('home'), 'focus');
  fireEvent(rail, 'pointerLeave');
  // 1000 ms is well past the 400 ms pointer delay, so the focus alone is holding the rail open
  // here.
  wait(1000);
  expect(railWidth()).toBe(300);
  fireEvent(entry('home'), 'blur');
  // The pointer returns before the 80 ms blur delay has run out. When the focus flag then drops,
  // the pointer flag keeps the rail wide until its own 400 ms are over.
  fireEvent(rail, 'pointerMove');
  fireEvent(rail, 'pointerLeave');
  wait(399);
  expect(railWidth()).toBe(300);
  wait(1);
  expect(railWidth()).toBe(68);
});

test('a menu focus request expands it and marks the menu focused; the press-catcher collapses it at once', () => {
  render(<SplitPaneMenu />);
  act(() => requestTvMenuFocus());
  wait(16);
  expect(railWidth()).toBe(300);
  expect(isTvMenuFocused()).toBe(true);
  // 'site' is the entry marked as anchor in the menu data.
  expect(entry('site').props.hasTVPreferredFocus).toBe(true);
  fireEvent.press(screen.getByTestId('tv-rail-catcher'));
  expect(railWidth()).toBe(68);
  expect(isTvMenuFocused()).toBe(false);
  expect(screen.queryByTestId('tv-rail-catcher')).toBeNull();
});

test('the app leaving the active state collapses it; removing it clears the menu focus', () => {
  // Collects the app-state listeners so that the test can report a state change itself.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => {} } as never;
  });
  const view = render(<SplitPaneMenu />);
  fireEvent(entry('home'), 'focus');
  act(() => listeners.forEach((l) => l('background')));
  expect(railWidth()).toBe(68);
  // The collapse has just cleared the flag; setting it again proves that unmounting clears it too.
  setTvMenuFocused(true);
  view.unmount();
  expect(isTvMenuFocused()).toBe(false);
});

test('an entry of the rail reports menu focus, and the notifications entry marks unread ones', () => {
  useShareViewStore.getState().setItem('has_notification', true);
  render(<SplitPaneMenu />);
  fireEvent(entry('notifications'), 'focus');
  expect(isTvMenuFocused()).toBe(true);
  expect(screen.getByText('اعلان\u200cها')).toBeTruthy();
  // The icon is found by its string xml prop, which holds the SVG text to inspect.
  const [bell] = entry('notifications').findAll((node) => typeof node.props.xml === 'string');
  expect(bell.props.xml).toContain('#C3073F');
  expect(bell.props.color).toBe('#C3073F');
});
