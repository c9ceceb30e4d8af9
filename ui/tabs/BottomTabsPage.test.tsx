/*
 * Checks the footer in two settings: inside a real native stack, where tab presses change the
 * route and the tab colours, and on its own, where no route is known. The auth store, music store
 * and window size are shared by the tests, so they are reset before each one. The subscription
 * notice is also drawn alone here, over a range of flag values.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import router, { navigationRef } from '../../core/router/router';
import { GUEST_USER, useAuthStore } from '../../core/session/authStore';
import { useMusicStore } from '../../core/music/musicStore';
import { setWindowSize } from '../../test/support/windowSize';
import AppMessageShare from './AppMessageShare';
import BottomTabsPage from './BottomTabsPage';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const Stack = createNativeStackNavigator();
/**
 * Each name is registered with the same tabbed page, so a press on a tab moves between screens
 * that all carry the bar. The screens of the search and settings tabs are not registered, and no
 * test presses those tabs.
 */
const NAMES = ['Home', 'UserMyList', 'AuthBase', 'UserProfile'];

function TabbedPage() {
  return <BottomTabsPage />;
}

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={TabbedPage} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Finds the label by its text and flattens the style array, in which the later colour entry wins.
 * getByText throws unless there is exactly one match, so the label must be found in a single bar.
 */
const tint = (key: string) => StyleSheet.flatten(screen.getByText(labelOf[key]).props.style).color;
const labelOf: Record<string, string> = { profile: 'پروفایل', search: 'جستجو', home: 'خانه', myList: 'لیست من', setting: 'تنظیمات' };
/**
 * These are base and textMuted of the light palette, which is in use because initTheme is not
 * called here.
 */
const BASE = '#C3073F';
const MUTED = '#636262';

beforeEach(() => {
  // At 360 by 800 the layout is not split, so the tab row is drawn; the split test overrides this
  // size before it renders.
  setWindowSize(360, 800);
  useAuthStore.setState({ isLogin: false, user: GUEST_USER, hasShare: { value: '' } });
  useMusicStore.getState().close();
});

test('five tabs from right to left: profile, search, home, my list, settings', () => {
  renderApp();
  const row = screen.getByTestId('bottom-tabs');
  expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
  // Children are listed in source order. Together with row-reverse this means that the first id,
  // tab-profile, stands at the right edge.
  const order = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
  expect(order).toEqual(['tab-profile', 'tab-search', 'tab-home', 'tab-myList', 'tab-setting']);
});

test('the tab of the focused screen is drawn in the brand colour and follows navigation', async () => {
  renderApp();
  expect(tint('home')).toBe(BASE);
  expect(tint('myList')).toBe(MUTED);
  // The async act lets the navigation finish and the new screen mount before the route and the
  // colours are read.
  await act(async () => fireEvent.press(screen.getByTestId('tab-myList')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('UserMyList');
  expect(tint('myList')).toBe(BASE);
  expect(tint('home')).toBe(MUTED);
});

test('pressing the tab of the current screen does nothing', async () => {
  renderApp();
  const before = navigationRef.getRootState();
  await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
  // Compares by identity, not by content: a navigation that changed anything would have produced a
  // new state object.
  expect(navigationRef.getRootState()).toBe(before);
});

test('logged out the profile tab opens the login landing page and is active there; logged in it opens the profile', async () => {
  // The spy has no replacement body, so the real navigation still runs and the route can be
  // checked beside the path.
  const navigate = jest.spyOn(router, 'navigate');
  renderApp();
  await act(async () => fireEvent.press(screen.getByTestId('tab-profile')));
  expect(navigate).toHaveBeenLastCalledWith('/auth/base');
  expect(navigationRef.getCurrentRoute()?.name).toBe('AuthBase');
  expect(tint('profile')).toBe(BASE);
  // The tab builds its path from the login state it was last drawn with, so act has to flush the
  // redraw before the next press.
  act(() => useAuthStore.setState({ isLogin: true }));
  await act(async () => fireEvent.press(screen.getByTestId('tab-profile')));
  expect(navigate).toHaveBeenLastCalledWith('/user/profile');
  expect(navigationRef.getCurrentRoute()?.name).toBe('UserProfile');
  // The brand colour stays on the profile tab after the move, because both AuthBase and
  // UserProfile are listed among its screens.
  expect(tint('profile')).toBe(BASE);
  navigate.mockRestore();
});

test('without a known route every tab is muted', () => {
  // With no navigator around it the route context is empty, the route name is undefined, and no
  // tab counts as active.
  render(<BottomTabsPage />);
  for (const key of Object.keys(labelOf)) expect(tint(key)).toBe(MUTED);
});

test('in the split layout the notice and the music strip stay, the tabs go', () => {
  // A window 1280 wide turns on the split layout, in which the bar leaves out its tab row but
  // keeps its other parts.
  setWindowSize(1280, 800);
  useMusicStore.setState({ track: { id: 1, title: 'Opening', artist: 'Anime', image: '', url: 'http://a.test/o.mp3' } });
  render(<BottomTabsPage />);
  expect(screen.queryByTestId('bottom-tabs')).toBeNull();
  expect(screen.getByTestId('app-message-share')).toBeTruthy();
  expect(screen.getByTestId('mini-music-player')).toBeTruthy();
});

test('with no song loaded there is no music strip', () => {
  render(<BottomTabsPage />);
  expect(screen.queryByTestId('mini-music-player')).toBeNull();
  expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
});

describe('no-subscription notice', () => {
  // The flag is not always a boolean, so numbers and words are tried as well.
  test.each([true, 1, 'yes'])('a subscription flag %p hides it', (value) => {
    useAuthStore.setState({ hasShare: { value } });
    expect(render(<AppMessageShare />).toJSON()).toBeNull();
  });

  test.each([false, 0, '0', '', null, undefined])('a flag %p shows it, and its button opens the subscription page', (value) => {
    // No navigator is mounted in this test, so push gets an empty body and only its argument is
    // checked.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    useAuthStore.setState({ hasShare: { value } });
    render(<AppMessageShare />);
    expect(screen.getByText('شما اشتراک فعالی ندارید')).toBeTruthy();
    fireEvent.press(screen.getByText('خرید اشتراک'));
    expect(push).toHaveBeenCalledWith('/user/sharing');
    push.mockRestore();
  });

  test('a later reply saying otherwise brings it back', () => {
    useAuthStore.setState({ hasShare: { value: true } });
    render(<><Text>page</Text><AppMessageShare /></>);
    expect(screen.queryByTestId('app-message-share')).toBeNull();
    // Goes through the store's own action while the notice is mounted, which shows that the notice
    // follows the store and needs no new render call.
    act(() => useAuthStore.getState().setHasShare(false));
    expect(screen.getByTestId('app-message-share')).toBeTruthy();
  });
});
