/*
 * Checks, through the real navigator, that a screen which throws is replaced by the failure panel
 * while the screens under it stay mounted. Home, Archive and Downloads are swapped for small
 * mocks, and the rest of their modules stays real. The navigation container starts with the broken
 * screen on top of Home, so no navigation has to happen first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AppNavigator from '../AppNavigator';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

/**
 * Jest lets a mock factory use an outside variable only if its name begins with mock. The flag is
 * read whenever the screen renders, so a test can mend the screen after it has failed.
 */
let mockArchiveBroken = true;
jest.mock('../../screens/home', () => ({
  ...jest.requireActual('../../screens/home'),
  IndexScreen: () => require('react').createElement(require('react-native').Text, null, 'home drawn'),
}));
jest.mock('../../screens/catalogue', () => ({
  ...jest.requireActual('../../screens/catalogue'),
  ArchiveScreen: function BrokenArchive() {
    if (mockArchiveBroken) throw new Error('items is not iterable');
    return require('react').createElement(require('react-native').Text, null, 'archive drawn');
  },
}));
jest.mock('../../media', () => ({
  ...jest.requireActual('../../media'),
  DownloadManagerScreen: function BrokenDownloads(): null {
    throw new RangeError('bad size');
  },
}));

beforeEach(() => {
  mockArchiveBroken = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * stack('Home', 'Archive') gives two routes and index 1, so the last name is the open screen.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

test.each([
  ['Archive', 'Error', 'items is not iterable'],
  ['Downloads', 'RangeError', 'bad size'],
])('a %s screen that fails to draw shows its failure in its own place; the screens under it stay', (name, errorName, message) => {
  render(
    <NavigationContainer initialState={stack('Home', name)}>
      <AppNavigator />
    </NavigationContainer>,
  );
  expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  // Home lies under the open screen and may count as hidden, which a plain query would skip.
  expect(screen.getByText('home drawn', { includeHiddenElements: true })).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('renderError', name, expect.objectContaining({ name: errorName, message }));
});

test('"تلاش دوباره" draws the screen again once it can be drawn', () => {
  render(
    <NavigationContainer initialState={stack('Home', 'Archive')}>
      <AppNavigator />
    </NavigationContainer>,
  );
  mockArchiveBroken = false;
  fireEvent.press(screen.getByText('تلاش دوباره'));
  expect(screen.getByText('archive drawn')).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
});
