/*
 * Renders the title bar and the refresh button with `isTV` mocked to true. It checks that the
 * header then offers refresh and no menu button, and that loading swaps the button for an
 * indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setWindowSize } from '../../test/support/windowSize';
import HeaderTopTitle from './HeaderTopTitle';
import RefreshButton, { hasHeaderRefresh } from './RefreshButton';

jest.mock('../tv/isTV', () => ({ isTV: true }));
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { back: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

test('on a TV the header carries the refresh button, which calls the action with no arguments', () => {
  setWindowSize(960, 540);
  const refresh = jest.fn();
  render(<HeaderTopTitle title="آرشیو" refresh={refresh} />);
  expect(hasHeaderRefresh).toBe(true);
  expect(screen.queryByTestId('header-menu')).toBeNull();
  fireEvent.press(screen.getByTestId('header-refresh'));
  // An empty `toHaveBeenCalledWith` matches only a call without arguments, so handing a press
  // event on to `refresh` would fail here.
  expect(refresh).toHaveBeenCalledWith();
});

test('on a TV the button needs an action, and shows an indicator while loading', () => {
  const view = render(<RefreshButton />);
  expect(view.toJSON()).toBeNull();
  // An action is given here too, so it is loading alone that takes the button away.
  view.rerender(<RefreshButton onPress={() => {}} isLoading />);
  expect(screen.getByTestId('refresh-loading')).toBeTruthy();
  expect(screen.queryByTestId('header-refresh')).toBeNull();
});
