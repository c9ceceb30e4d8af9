import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { darkColors, lightColors, type Palette } from './palette';

// Chosen once per process; a theme change restarts the app.
let isDark = false;
let current: Palette = lightColors;

export function initTheme(): void {
  isDark = storage.getItem(STORAGE_KEYS.darkmode) === 'true';
  current = isDark ? darkColors : lightColors;
}

export function getIsDarkMode(): boolean {
  return isDark;
}

/** The palette of this process; not a subscription, nothing redraws because of it. */
export function useColors(): Palette {
  return current;
}
