import { useEffect, useRef } from 'react';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { BackHandler } from 'react-native';
import { toast } from '../../core/dialogs/notices';
import { isTV } from '../../ui/tv/isTV';

const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'برای خروج از پخش دوباره بازگشت را بزنید';

type BackState = { menuOpen: boolean; controlsVisible: boolean; closeMenus: () => void; hideControls: () => void; leave: () => void };

/** On a TV the back key closes menus, then hides the controls, then leaves on a second press within 2 s. */
export function useTvBack(state: BackState) {
  // Read at each press, not as it was when the handler was installed.
  const read = useLatestCallback(() => state);
  const hintAt = useRef<number | null>(null);
  useEffect(() => {
    if (!isTV) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const current = read();
      if (current.menuOpen) {
        hintAt.current = null;
        current.closeMenus();
      } else if (current.controlsVisible) {
        hintAt.current = null;
        current.hideControls();
      } else if (hintAt.current !== null && Date.now() - hintAt.current <= EXIT_WINDOW_MS) {
        current.leave();
      } else {
        hintAt.current = Date.now();
        toast(EXIT_HINT);
      }
      return true;
    });
    return () => subscription.remove();
  }, [read]);
}
