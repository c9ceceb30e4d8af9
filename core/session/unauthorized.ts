import { routePushLogin } from '../dialogs/routes';
import { matchPath } from '../router/routeTable';
import { navigationRef } from '../router/router';
import type { RequestFailure } from '../../services/api/types';
import { useAuthStore } from './authStore';

const LOGIN_SCREEN = matchPath('/auth/base')?.screen;

function loginPageIsOpen(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === LOGIN_SCREEN;
}

function serverMessage(failure: RequestFailure): string | undefined {
  const message = failure.response?.data?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * A 401 ends the session. Replies that fail together log out once: only a logged-in user is logged
 * out and told so, and the login page is not stacked over itself.
 */
export function handleUnauthorized(failure: RequestFailure): void {
  guarded('unauthorized.logout', () => {
    const { isLogin, logout } = useAuthStore.getState();
    if (isLogin) logout(serverMessage(failure));
  });
  guarded('unauthorized.route', () => {
    if (!loginPageIsOpen()) routePushLogin();
  });
}

// The caller's own failure handling must run whatever happens here.
function guarded(label: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    console.log(label, error instanceof Error ? error.message : error);
  }
}
