/*
 * Starts the real App with two failures at once, a rejecting getAllKeys and a useFonts that
 * returns an error, and checks that the home is drawn, both failures are logged and the splash is
 * hidden once. App is required inside the test, after the request adapter is replaced, because
 * loading it already runs the wiring.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../test/support/ionicons'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [false, new Error('font file missing')]) }));

test('a broken settings store and missing fonts still end in a drawn home and a hidden splash', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
  const hide = jest.requireMock('expo-splash-screen').hideAsync;
  // The home's own requests stay unanswered: no service is there to answer them.
  require('../services/api/client').default.defaults.adapter = () => new Promise(() => {});
  const App = require('./App').default;
  render(<App />);
  const home = await screen.findByTestId('screen-Home', { includeHiddenElements: true }, { timeout: 15000 });
  expect(home).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('hydrateStorage', expect.any(Error));
  expect(console.log).toHaveBeenCalledWith('fonts', expect.any(Error));
  // The test renderer computes no layout, so the event that leads App to hide the splash is sent
  // by hand.
  fireEvent(screen.getByTestId('app-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
}, 30000);
