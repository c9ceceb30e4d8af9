/*
 * Decides what the hardware back key does, in order: leave it to the navigator, focus the TV menu,
 * or ask about exiting. Returning false lets the key continue to other handlers.
 */
import { BackHandler } from 'react-native';
import { alert } from '../core/dialogs/dialogs';
import { navigationRef } from '../core/router/router';
import { hasTvMenu, isTV, isTvMenuFocused, requestTvMenuFocus, setTvMenuFocused } from '../ui/tv';

const EXIT_DELAY_MS = 200;

/** The hardware back key on the app body: true when the key was consumed here. */
export function handleBackKey(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
  const tvMenu = isTV && hasTvMenu();
  if (tvMenu && !isTvMenuFocused()) {
    requestTvMenuFocus();
    return true;
  }
  // Read before the question opens, as the focus can change meanwhile. With a TV menu this is true
  // here, since the unfocused case has already returned.
  const menuWasFocused = isTvMenuFocused();
  const restoreMenu = () => {
    if (!tvMenu) return;
    setTvMenuFocused(menuWasFocused);
    if (menuWasFocused) requestTvMenuFocus();
  };
  alert(
    'خروج از Kavrelune',
    'مایلید از برنامه خارج شوید ؟',
    [
      { text: 'بله', role: 'Okay', handler: () => setTimeout(() => BackHandler.exitApp(), EXIT_DELAY_MS) },
      { text: 'خیر', role: 'cancel', handler: restoreMenu },
    ],
    {},
    (role) => {
      if (role === 'backdrop') restoreMenu();
    },
  );
  return true;
}
