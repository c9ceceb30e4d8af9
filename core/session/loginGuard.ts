import router from '../router/router';
import { useAuthStore } from './authStore';

const isLoggedIn = () => useAuthStore.getState().isLogin;

/** Runs the callback for a logged-in user; a guest is sent to the login landing page instead. */
export function checkLogin(callback?: () => void): void {
  if (!isLoggedIn()) {
    router.replace('/auth/base');
    return;
  }
  callback?.();
}

export function ifLogin(callback: () => void): void {
  if (isLoggedIn()) callback();
}

export function guestLogin(callback: () => void): void {
  if (!isLoggedIn()) callback();
}

/** The login state at the moment of the call, not a subscription. */
export function useIsLogin(): { isLogin: boolean; setIsLogin: (isLogin: boolean) => void } {
  const { isLogin, setIsLogin } = useAuthStore.getState();
  return { isLogin, setIsLogin };
}

export default { checkLogin, ifLogin, guestLogin, useIsLogin };
