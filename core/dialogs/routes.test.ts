/*
 * Checks where the navigation shortcuts lead, with the router swapped for two recording mocks. The
 * profile shortcut reads the login flag at call time, so the test sets it on the session store
 * beforehand.
 */
import router from '../router/router';
import { useAuthStore } from '../session';
import {
  routePushAnimeSource,
  routePushAnimeStatus,
  routePushAnimeType,
  routePushAnimeYear,
  routePushLogin,
  routePushProfile,
  routePushSharing,
} from './routes';

jest.mock('../router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn() } }));

// Forgets earlier calls, since `toHaveBeenCalledWith` is satisfied by a match among all the
// recorded ones.
beforeEach(() => jest.clearAllMocks());

test.each([
  [true, '/user/profile'],
  [false, '/auth/base'],
])('routePushProfile with isLogin %p replaces the screen with %s', (isLogin, path) => {
  useAuthStore.setState({ isLogin });
  routePushProfile();
  expect(router.replace).toHaveBeenCalledWith(path);
  expect(router.push).not.toHaveBeenCalled();
});

test.each([
  [routePushLogin, undefined, '/auth/base'],
  [routePushSharing, undefined, '/user/sharing'],
  [routePushAnimeType, 'tv', '/anime/list/type/tv'],
  [routePushAnimeStatus, 2, '/anime/list/status/2'],
  [routePushAnimeSource, 'manga', '/anime/list/source/manga'],
  [routePushAnimeYear, 2024, '/anime/list/year/2024'],
])('%p(%p) pushes %s', (shortcut, value, path) => {
  // The cast gives shortcuts with different parameter lists one call shape; those without a
  // parameter ignore the `undefined`.
  (shortcut as (value?: string | number) => void)(value);
  expect(router.push).toHaveBeenCalledWith(path);
});
