import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';
import { describeFailure } from '../../../core/dialogs/failureLog';
import { alertYesNo, toast } from '../../../core/dialogs/notices';
import storage from '../../../core/storage/storage';
import { STORAGE_KEYS } from '../../../core/storage/keys';
import { getIsDarkMode } from '../../../ui/theme';

export const RELOAD_DELAY_MS = 300;
export const CLOSE_APP_TOAST_DELAY_MS = 1500;
const CLOSE_APP = 'تغییرات ذخیره شد؛ برنامه را ببندید و دوباره باز کنید';

function plainReload(): void {
  try {
    DevSettings.reload('settings restart');
  } catch {
    // The toast already asks the user to restart by hand.
  }
}

function restart(): void {
  Updates.reloadAsync().catch((error: unknown) => {
    console.log('reloadAsync', describeFailure(error));
    setTimeout(() => toast(CLOSE_APP), CLOSE_APP_TOAST_DELAY_MS);
    plainReload();
  });
}

/**
 * The palette is chosen once at start-up, so a change is stored (as the opposite of the palette in
 * force, whatever is stored) and the app restarts to apply it.
 */
export function onToggleDarkMode(): void {
  alertYesNo('تغییر تم', 'برای اعمال تم، اپ باید دوباره راه‌اندازی شود. ادامه می‌دهید؟', () => {
    storage.setItem(STORAGE_KEYS.darkmode, getIsDarkMode() ? 'false' : 'true');
    setTimeout(restart, RELOAD_DELAY_MS);
  });
}
