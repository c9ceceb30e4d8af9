/*
 * Tests AppBody's effects and its split-pane menu, with the navigator, deep links, update check
 * and saved navigation state mocked. The platform's side is played by hand: the app-state listener
 * is captured in a variable, the link listener is read from its mock's calls, and the launch link
 * is a resolved promise. Each test sets its inputs, calls mount and then drives a listener, a
 * timer or the player store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { AppState, type AppStateStatus } from 'react-native';
import { clearSavedNavState, saveNavState } from '../core/navState';
import { appUpdate } from '../core/update/appUpdate';
import { usePlayerStore } from '../media/playerStore';
import { setWindowSize } from '../test/support/windowSize';
import AppBody from './AppBody';
import { handleUrlOpen } from './deepLinks';
import { setLatestNavState } from './latestNavState';

jest.mock('@expo/vector-icons/Ionicons', () => require('../test/support/ionicons'));
jest.mock('./AppNavigator', () => ({ __esModule: true, default: () => null }));
jest.mock('./deepLinks', () => ({ handleUrlOpen: jest.fn(async () => {}) }));
jest.mock('./tvChannel', () => ({ syncTvChannel: jest.fn() }));
jest.mock('../screens/user/push/Notifications', () => ({ __esModule: true, default: jest.fn(async () => {}) }));
jest.mock('../core/update/appUpdate', () => ({ appUpdate: { checkCodeInBackground: jest.fn(async () => {}) } }));
jest.mock('../core/navState', () => ({ saveNavState: jest.fn(), clearSavedNavState: jest.fn(), takeSavedNavState: jest.fn() }));
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), addEventListener: jest.fn(), getInitialURL: jest.fn() }));

const addLinkListener = Linking.addEventListener as jest.Mock;
const initialUrl = Linking.getInitialURL as jest.Mock;
const removeLinks = jest.fn();
const removeAppState = jest.fn();
let appStateListener: (state: AppStateStatus) => void = () => {};
let clearMemory: jest.SpyInstance;

const STACK = { index: 1, routes: [{ key: 'h', name: 'Home' }, { key: 'a', name: 'AnimeSingle', params: { id: '42' } }] };

beforeEach(() => {
  // The mocks live at module level, so without this their call counts would add up from one test
  // to the next.
  jest.clearAllMocks();
  setWindowSize(400, 800);
  usePlayerStore.getState().setActive(false);
  addLinkListener.mockReturnValue({ remove: removeLinks });
  initialUrl.mockResolvedValue(null);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps the callback AppBody registers, so a test can announce a state change by calling it.
    appStateListener = listener as typeof appStateListener;
    return { remove: removeAppState };
  });
  clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async act lets the promises started by the mount effects settle, such as the launch
 * link's, before a test checks what they led to.
 */
async function mount() {
  const view = render(<AppBody />);
  await act(async () => {});
  return view;
}

describe('app state', () => {
  // Saving belongs to 'background' alone, while the image cache is dropped in both states other
  // than 'active'. The 'inactive' row keeps the two conditions apart.
  test.each<[AppStateStatus, { saved: boolean; cleared: boolean; imagesDropped: boolean }]>([
    ['background', { saved: true, cleared: false, imagesDropped: true }],
    ['inactive', { saved: false, cleared: false, imagesDropped: true }],
    ['active', { saved: false, cleared: true, imagesDropped: false }],
  ])('going %s', async (state, expected) => {
    await mount();
    setLatestNavState(STACK);
    act(() => appStateListener(state));
    expect(saveNavState).toHaveBeenCalledTimes(expected.saved ? 1 : 0);
    if (expected.saved) expect(saveNavState).toHaveBeenCalledWith(STACK);
    expect(clearSavedNavState).toHaveBeenCalledTimes(expected.cleared ? 1 : 0);
    expect(clearMemory).toHaveBeenCalledTimes(expected.imagesDropped ? 1 : 0);
  });

  test('an image cache that cannot be cleared is ignored', async () => {
    clearMemory.mockRejectedValue(new Error('no cache'));
    await mount();
    act(() => appStateListener('background'));
    // Gives the rejected clear time to reach its catch; the navigation state must have been saved
    // regardless.
    await act(async () => {});
    expect(saveNavState).toHaveBeenCalledTimes(1);
  });
});

test('links that arrive while the app runs all go to the deep-link handler', async () => {
  await mount();
  expect(addLinkListener).toHaveBeenCalledWith('url', expect.any(Function));
  const onUrl = addLinkListener.mock.calls[0][1];
  // This link has no type, yet it must be passed on: the check for 'type=' applies to the launch
  // link only, not to links that arrive later.
  onUrl({ url: 'kavrelune://open?id=4' });
  onUrl({ url: 'kavrelune://open?type=open-downloads' });
  expect((handleUrlOpen as jest.Mock).mock.calls).toEqual([['kavrelune://open?id=4'], ['kavrelune://open?type=open-downloads']]);
});

// A launch link reaches the handler only if it contains 'type='. The second row has a query with
// an id but no type, so it is left out, and null stands for a start without a link.
test.each([
  ['kavrelune://open?type=anime&id=42', true],
  ['kavrelune://open?id=42', false],
  ['kavrelune://open', false],
  [null, false],
])('the launch link %p is handled: %p', async (url, handled) => {
  initialUrl.mockResolvedValue(url);
  await mount();
  expect(handleUrlOpen).toHaveBeenCalledTimes(handled ? 1 : 0);
  if (handled) expect(handleUrlOpen).toHaveBeenCalledWith(url);
});

test('the silent update check runs once, 5000 ms after mounting', async () => {
  // Fake timers must be in place before mounting, because the mount effect starts the timer.
  jest.useFakeTimers();
  await mount();
  await act(async () => {
    jest.advanceTimersByTime(4999);
  });
  expect(appUpdate.checkCodeInBackground).not.toHaveBeenCalled();
  // The last millisecond, 4999 + 1 = 5000, fires the timer. The act is async because the check
  // follows a dynamic import, whose promise has to settle first.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(appUpdate.checkCodeInBackground).toHaveBeenCalledTimes(1);
  await act(async () => {
    // Another minute without a second call shows a one-time timer, not an interval.
    jest.advanceTimersByTime(60000);
  });
  expect(appUpdate.checkCodeInBackground).toHaveBeenCalledTimes(1);
});

test('unmounting cancels the update check and removes both listeners', async () => {
  jest.useFakeTimers();
  const view = await mount();
  view.unmount();
  await act(async () => {
    // 10000 ms is twice the delay, so a timer that survived the unmount would have fired by now.
    jest.advanceTimersByTime(10000);
  });
  expect(appUpdate.checkCodeInBackground).not.toHaveBeenCalled();
  expect(removeLinks).toHaveBeenCalledTimes(1);
  expect(removeAppState).toHaveBeenCalledTimes(1);
});

test('the split-pane menu shows on a large window and hides while a player is active', async () => {
  setWindowSize(1280, 800);
  await mount();
  expect(screen.getByTestId('split-pane-menu')).toBeTruthy();
  // The window stays at 1280 by 800; only the store's flag changes, so the menu's disappearance is
  // due to the player.
  act(() => usePlayerStore.getState().setActive(true));
  expect(screen.queryByTestId('split-pane-menu')).toBeNull();
  act(() => usePlayerStore.getState().setActive(false));
  expect(screen.getByTestId('split-pane-menu')).toBeTruthy();
});

test('a phone window has no split-pane menu', async () => {
  await mount();
  expect(screen.queryByTestId('split-pane-menu')).toBeNull();
});
