import { useEffect } from 'react';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { useAuthStore } from '../../../core/session';

/** At opening and on every change of the login state: `onUser` for a logged-in user, else `onGuest`. */
export function useGuestOnly(onGuest: () => void, onUser: () => void): boolean {
  const isLogin = useAuthStore((state) => state.isLogin);
  const guest = useLatestCallback(onGuest);
  const user = useLatestCallback(onUser);
  useEffect(() => {
    if (isLogin) user();
    else guest();
  }, [isLogin, guest, user]);
  return isLogin;
}
