/*
 * Tests how links become navigation or a Google sign-in. The router, API client and overlays are
 * mocked, while the session store and storage are real, so a sign-in can be checked down to what
 * it stores. The navigator starts as not ready; a test makes it ready and advances the fake clock
 * to let the waiting move run. A sign-in link counts only after beginGoogleSignIn, and only once.
 */
import { animePathFromParams, handleUrlOpen, pushWhenReady } from './deepLinks';
import { beginGoogleSignIn } from '../core/session/googleSignIn';
import router, { navigationRef } from '../core/router/router';
import api from '../services/api/client';
import { publishOverlays, type OverlayApi } from '../core/overlays/overlays';
import { GUEST_USER, useAuthStore } from '../core/session';
import storage from '../core/storage/storage';
import { muteConsole } from '../test/support/console';

jest.mock('../core/router/router', () => ({
  __esModule: true,
  default: { push: jest.fn(), replace: jest.fn() },
  navigationRef: { isReady: jest.fn(() => false) },
}));
jest.mock('../services/api/client', () => ({
  __esModule: true,
  default: { post: jest.fn(), interceptors: { response: { use: jest.fn() } } },
}));

const ready = navigationRef.isReady as jest.Mock;
let log: ReturnType<typeof muteConsole>;
const overlays = { toast: jest.fn(), alert: jest.fn(), actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again before each test, because some tests switch it to true and clearAllMocks keeps
  // return values.
  ready.mockReturnValue(false);
  publishOverlays(overlays as unknown as OverlayApi);
  log = muteConsole('log');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The limit is ten digits: '1234567890' passes and the eleven digits of '12345678901' do not.
// '042' fails on its leading zero, and an array is judged by its first element.
test.each([
  ['42', '/anime/single/42'],
  ['042', null],
  ['abc', null],
  ['12345678901', null],
  ['1234567890', '/anime/single/1234567890'],
  [['7', '8'], '/anime/single/7'],
  [undefined, null],
])('id %p → %p', (id, path) => {
  expect(animePathFromParams(id)).toBe(path);
});

test('an anime link waits for the navigator, checking every 250 ms', async () => {
  // The repeated id is collected as ['42', '9'], and the first value wins.
  await handleUrlOpen('kavrelune://open?type=anime&id=42&id=9');
  // Ten checks pass without a push; the first one after the navigator is ready makes it, and no
  // later check repeats it.
  jest.advanceTimersByTime(250 * 10);
  expect(router.push).not.toHaveBeenCalled();
  ready.mockReturnValue(true);
  jest.advanceTimersByTime(250);
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(router.push).toHaveBeenCalledWith('/anime/single/42');
});

test('after 60 more checks the path is dropped', () => {
  pushWhenReady('/downloads');
  // 250 * 60 = 15000 ms covers the whole wait. With the check made at once, isReady has been
  // called 1 + 60 = 61 times, and the ten further periods must add none.
  jest.advanceTimersByTime(250 * 60);
  expect(ready).toHaveBeenCalledTimes(61);
  jest.advanceTimersByTime(250 * 10);
  expect(ready).toHaveBeenCalledTimes(61);
  expect(router.push).not.toHaveBeenCalled();
});

test('open-downloads also waits for the navigator', async () => {
  await handleUrlOpen('kavrelune://open?type=open-downloads');
  ready.mockReturnValue(true);
  jest.advanceTimersByTime(250);
  expect(router.push).toHaveBeenCalledWith('/downloads');
});

test('a google-login link nobody started is ignored', async () => {
  // beginGoogleSignIn was not called, so the link must end before the loading message and the
  // request.
  await handleUrlOpen('kavrelune://open?type=google-login&userId=5');
  expect(api.post).not.toHaveBeenCalled();
  expect(overlays.showLoading).not.toHaveBeenCalled();
});

test('a started google sign-in completes once; the loading message closes on failure too', async () => {
  // The request fails, yet the message has to close: hideLoading is called in a finally block.
  (api.post as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  beginGoogleSignIn();
  await handleUrlOpen('kavrelune://open?type=google-login&userId=5');
  expect(api.post).toHaveBeenCalledWith('/auth/login-google', { userId: '5' });
  expect(overlays.showLoading).toHaveBeenCalledWith('کمی صبر کنید ...');
  expect(overlays.hideLoading).toHaveBeenCalledTimes(1);
  // The first link used up the pending sign-in even though its request failed, so the same link
  // sends no second request.
  await handleUrlOpen('kavrelune://open?type=google-login&userId=5');
  expect(api.post).toHaveBeenCalledTimes(1);
});

describe('a started google sign-in', () => {
  const GOOGLE_USER = { id: 100, name: 'کاربر نمونه', email: 'demo@kavrelune.test', avatar: '' };
  beforeEach(() => {
    // Storage and the session store outlive a single test, so each one here starts again as a
    // guest with nothing stored.
    storage.clear();
    useAuthStore.setState({ isLogin: false, user: GUEST_USER });
  });

  test('logs the user in with the login-google reply and goes home once the navigator is ready', async () => {
    (api.post as jest.Mock).mockResolvedValueOnce({
      data: { status_code: 200, item: { ...GOOGLE_USER, access_token: 'kvt_google_fixture' } },
    });
    beginGoogleSignIn();
    await handleUrlOpen('kavrelune://open?type=google-login&userId=g-100');
    expect(api.post).toHaveBeenCalledWith('/auth/login-google', { userId: 'g-100' });
    expect(useAuthStore.getState()).toMatchObject({ isLogin: true, user: GOOGLE_USER });
    expect(JSON.parse(storage.getItem('user') as string)).toEqual(GOOGLE_USER);
    expect(await useAuthStore.getState().getToken()).toBe('kvt_google_fixture');
    // The link is logged without its query: the sign-in's user id stays out.
    expect(log.mock.calls).toEqual([['appUrlOpen', 'kavrelune://open']]);
    expect(overlays.toast).toHaveBeenCalledWith('با موفقیت لاگین انجام شد', expect.anything());
    // The session is already stored at this point, but the move home still waits for the
    // navigator; the next check, 250 ms later, makes it.
    expect(router.replace).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    jest.advanceTimersByTime(250);
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The first row fails by its status_code. The other two report 200 but carry no usable token, so
  // the status alone must not log anyone in.
  test.each([
    ['another status_code', { status_code: 404, message: 'کاربر یافت نشد' }],
    ['a 200 without a token', { status_code: 200, item: GOOGLE_USER }],
    ['a 200 with an empty token', { status_code: 200, item: { ...GOOGLE_USER, access_token: '' } }],
  ])('%s leaves the session as it was', async (_label, data) => {
    const warn = muteConsole('warn');
    (api.post as jest.Mock).mockResolvedValueOnce({ data });
    beginGoogleSignIn();
    await handleUrlOpen('kavrelune://open?type=google-login&userId=g-100');
    // The navigator is made ready and a check period passes, so a move home scheduled by mistake
    // would show up below.
    ready.mockReturnValue(true);
    jest.advanceTimersByTime(250);
    expect(useAuthStore.getState()).toMatchObject({ isLogin: false, user: GUEST_USER });
    expect(storage.getItem('is_login')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1);
    // a reply without a usable token is a failed sign-in, and says where it failed
    if (data.status_code === 200) expect(warn).toHaveBeenCalledWith('decodeFailed', expect.stringContaining('item.access_token'));
  });
});

// 'other' matches no known type, and a link without a query has no type at all.
test.each(['kavrelune://open?type=other', 'kavrelune://open', 'https://kavrelune.example/x?type='])(
  '%s does nothing',
  async (link) => {
    await handleUrlOpen(link);
    // 20000 ms is longer than the 15000 ms a waiting move can last, so a late push would be caught
    // too.
    jest.advanceTimersByTime(20000);
    expect(router.push).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  },
);
