/*
 * Checks the outermost boundary: the app body itself throws, and the failure panel is shown until
 * the retry draws the body. Splash screen, fonts, preparation and the home request are mocked, so
 * the start goes straight to the body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
jest.mock('../prepare', () => ({ prepareApp: jest.fn(async () => 'ready') }));
// No home is drawn here, so its early request is not sent.
jest.mock('../../screens/home/useHomeData', () => ({ startHomeLoad: jest.fn(), whenHomeDrawn: () => new Promise(() => undefined) }));

/**
 * Read when the body renders, so switching it off before the press lets the retry succeed.
 */
let mockBodyBroken = true;
jest.mock('../AppBody', () => ({
  __esModule: true,
  default: function AppBody() {
    if (mockBodyBroken) throw new Error('frame failed');
    return require('react').createElement(require('react-native').Text, null, 'body drawn');
  },
}));

test('a render error outside every screen shows the failure and a retry instead of a blank app', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const App = require('../App').default;
  render(<App />);
  // findByText waits, since the mocked preparation resolves asynchronously.
  expect(await screen.findByText('هنگام دریافت اطلاعات مشکلی رخ داد')).toBeTruthy();
  // 'root' is the name RootBoundary passes, so no screen's own boundary caught this error.
  expect(console.log).toHaveBeenCalledWith('renderError', 'root', expect.objectContaining({ name: 'Error', message: 'frame failed' }));
  mockBodyBroken = false;
  fireEvent.press(screen.getByText('تلاش دوباره'));
  expect(screen.getByText('body drawn')).toBeTruthy();
});
