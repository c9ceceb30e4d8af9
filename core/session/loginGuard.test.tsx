/*
 * Runs the login guards and the 401 handling against a mounted app stack, reading the outcome from
 * the route names, the toast spy and the auth store. Each case starts with Archive pushed over
 * Home, then sets the login state through logIn or logOut. Fake timers hold navigation and replies
 * back until settle lets them through.
 */
import { act } from '@testing-library/react-native';
import router, { navigationRef } from '../router/router';
import api, { installServiceRules } from '../../services/api';
import { GUEST_USER, useAuthStore } from './authStore';
import { checkLogin, guestLogin, ifLogin, useIsLogin } from './loginGuard';
import { renderAppStack } from '../../test/support/appStack';
import { spyOverlays, unauthorized } from '../../test/support/overlaysAndReplies';
import { errorDataLines, muteConsole } from '../../test/support/console';

const { toast } = spyOverlays();
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
// Timers run inside act, and so do the screens' replies they let through.
const settle = () => act(async () => jest.runOnlyPendingTimers());
let log: ReturnType<typeof muteConsole>;

/**
 * Sends count requests at once, each answered by the unauthorized adapter, and returns how many
 * callers saw a rejection.
 */
async function failTogether(count: number): Promise<number> {
  let caught = 0;
  await act(async () => {
    // Each request catches its own rejection, so Promise.all waits for the whole group instead of
    // stopping at the first failure.
    await Promise.all(
      Array.from({ length: count }, () => api.get('/user', { adapter: unauthorized }).catch(() => (caught += 1))),
    );
  });
  await settle();
  return caught;
}

beforeAll(() => {
  installServiceRules();
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());
beforeEach(async () => {
  // The toast spy is shared by the whole file, so calls from an earlier case would otherwise be
  // counted here.
  toast.mockClear();
  log = muteConsole('log');
  renderAppStack();
  act(() => router.push('/archive'));
  await settle();
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

// The mounted tab bar follows the store: its re-render lands inside act.
const logIn = () =>
  act(() => useAuthStore.setState({ isLogin: true, user: { id: 1, name: 'A', email: 'a@kavrelune.test', avatar: '' } }));
const logOut = () => act(() => useAuthStore.setState({ isLogin: false, user: GUEST_USER }));

describe('checkLogin', () => {
  test('a guest has the current screen replaced by the login page and the callback is not run', async () => {
    logOut();
    const callback = jest.fn();
    act(() => checkLogin(callback));
    await settle();
    // AuthBase takes the place of Archive because checkLogin replaces the screen; a push would
    // leave three routes.
    expect(stack()).toEqual(['Home', 'AuthBase']);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a logged-in user runs the callback and stays', () => {
    logIn();
    const callback = jest.fn();
    act(() => checkLogin(callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home', 'Archive']);
  });
});

test.each([
  [true, 1, 0],
  [false, 0, 1],
])('logged in %p: ifLogin runs %i times, guestLogin %i times', (isLogin, ifRuns, guestRuns) => {
  if (isLogin) logIn();
  else logOut();
  const whenIn = jest.fn();
  const whenGuest = jest.fn();
  // Both guards get the same state, so exactly one callback runs in each row.
  ifLogin(whenIn);
  guestLogin(whenGuest);
  expect([whenIn.mock.calls.length, whenGuest.mock.calls.length]).toEqual([ifRuns, guestRuns]);
  // useIsLogin reads the store through getState, so it can be called here outside a component.
  expect(useIsLogin().isLogin).toBe(isLogin);
});

describe('the 401 rule on a mounted stack', () => {
  test('replies failing together log out once and open the login page once; every caller still fails', async () => {
    logIn();
    // The session handling must not swallow errors: three requests give three rejections.
    expect(await failTogether(3)).toBe(3);
    expect(errorDataLines(log)).toEqual(Array(3).fill({ method: 'GET', path: '/user', status: 401, code: 'ERR_BAD_REQUEST' }));
    // Here the login page is pushed, unlike with checkLogin, so Archive stays beneath it.
    expect(stack()).toEqual(['Home', 'Archive', 'AuthBase']);
    // The first reply's logout turns isLogin off, so the other two skip logout and its toast.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['با موفقیت از حساب کاربری خود خارج شدید']);
    expect(useAuthStore.getState().isLogin).toBe(false);
  });

  test('a later 401 while the login page is open pushes nothing over it and tells the guest nothing', async () => {
    logOut();
    // The first failure opens the login page; the two that follow find it open and push nothing,
    // which leaves a single AuthBase.
    await failTogether(1);
    await failTogether(2);
    expect(stack()).toEqual(['Home', 'Archive', 'AuthBase']);
    // A guest is never passed to logout, so there is no toast.
    expect(toast).not.toHaveBeenCalled();
  });
});
