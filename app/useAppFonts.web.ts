import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { appFonts } from './fonts';

const ICON_FAMILIES = new Set(Object.keys(Ionicons.font));

// In the browser the first page draws at once: text shows in the system face and takes the app's
// faces as they arrive (swap); icon glyphs stay blank until their font is there rather than showing
// stand-in boxes (block).
let started = false;
function startLoading(): void {
  if (started) return;
  started = true;
  const sources: Record<string, FontSource> = {};
  for (const [family, source] of Object.entries(appFonts)) {
    sources[family] = { uri: source as number | string, display: ICON_FAMILIES.has(family) ? FontDisplay.BLOCK : FontDisplay.SWAP };
  }
  loadAsync(sources).catch((error: unknown) => console.log('fonts', error));
}

export function useAppFonts(): [boolean, Error | null] {
  startLoading();
  return [true, null];
}
