/*
 * Covers the title rules and the standard header: how a route and a title become the document
 * title, when a title is passed to navigation, and what the header shows in narrow, split and
 * loading states. Navigation is a stub whose only method records the options it is given, and the
 * router is mocked so that going back can be observed. Window size and the menu store outlive a
 * single test, so both are set again before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import router from '../../core/router/router';
import { screens } from '../../app/AppNavigator';
import { setWindowSize } from '../../test/support/windowSize';
import { APP_NAME, documentTitle, screenTitles } from '../frame/documentTitle';
import { useMrMenuStore } from '../frame/menuStore';
import HeaderTopTitle from './HeaderTopTitle';
import RefreshButton from './RefreshButton';
import { usePageTitle } from './usePageTitle';

jest.mock('../../core/router/router', () => ({ __esModule: true, default: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const setOptions = jest.fn();

function inStack(element: ReactElement) {
  return render(<NavigationContext.Provider value={{ setOptions } as never}>{element}</NavigationContext.Provider>);
}

beforeEach(() => {
  setOptions.mockReset();
  setWindowSize(360, 800);
  useMrMenuStore.setState({ isOpen: false });
});

test('every screen of the stack has a title', () => {
  // Comparing sorted names catches a screen without a title as well as a title without a screen.
  // The fixed count below has to change whenever a screen is added or removed.
  expect(Object.keys(screenTitles).sort()).toEqual(screens.map(([name]) => name).sort());
  expect(Object.keys(screenTitles)).toHaveLength(59);
});

// Titles are trimmed, and a blank one falls back to the screen's own. Home and unknown routes give
// the bare app name. The 'toString' row makes sure a name inherited from Object.prototype is not
// taken for a known screen.
test.each([
  ['Archive', undefined, 'آرشیو | Kavrelune'],
  ['Home', undefined, APP_NAME],
  ['Home', '  ', APP_NAME],
  ['NoSuchScreen', undefined, APP_NAME],
  ['toString', undefined, APP_NAME],
  [undefined, undefined, APP_NAME],
  ['Archive', '  ناروتو  ', 'ناروتو | Kavrelune'],
  ['Archive', ' \n ', 'آرشیو | Kavrelune'],
])('documentTitle(%p, %p) is %p', (route, title, expected) => {
  expect(documentTitle(route, title)).toBe(expected);
});

// A blank title must make no call at all, so that it does not overwrite a title already set.
test.each([
  [' شخصیت ', 'شخصیت'],
  ['   ', null],
  ['', null],
  [undefined, null],
])('usePageTitle(%p) sets %p', (title, expected) => {
  function Page() {
    usePageTitle(title);
    return null;
  }
  inStack(<Page />);
  if (expected === null) expect(setOptions).not.toHaveBeenCalled();
  else expect(setOptions).toHaveBeenCalledWith({ title: expected });
});

test('the header shows its title, opens the drawer and goes back', () => {
  inStack(<HeaderTopTitle title="آرشیو" refresh={() => {}} />);
  expect(screen.getByText('آرشیو')).toBeTruthy();
  expect(setOptions).toHaveBeenCalledWith({ title: 'آرشیو' });
  // The 360 px window set before each test is narrow enough for the menu button to be there.
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(useMrMenuStore.getState().isOpen).toBe(true);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(router.back).toHaveBeenCalled();
  // Off a TV there is no refresh button even with an action.
  expect(screen.queryByTestId('header-refresh')).toBeNull();
});

test('while loading the header shows the indicator instead of the title, and still sets the page title', () => {
  inStack(<HeaderTopTitle title="مقاله" isLoading />);
  expect(screen.queryByText('مقاله')).toBeNull();
  expect(screen.getByTestId('header-loading')).toBeTruthy();
  expect(setOptions).toHaveBeenCalledWith({ title: 'مقاله' });
});

test('in the split layout an empty place stands where the menu button was', () => {
  // A window 1200 wide is what switches the header to the split layout.
  setWindowSize(1200, 500);
  inStack(<HeaderTopTitle title="آرشیو" />);
  expect(screen.queryByTestId('header-menu')).toBeNull();
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

// The last row matters because the loading spinner must also stay hidden off a TV, not just the
// button.
test.each([{}, { onPress: () => {} }, { onPress: () => {}, isLoading: true }])('a refresh button off a TV with %p draws nothing', (props) => {
  expect(render(<RefreshButton {...props} />).toJSON()).toBeNull();
});
