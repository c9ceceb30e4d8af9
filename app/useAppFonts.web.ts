import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { appFonts } from './fonts';

const ICON_FAMILIES = new Set(Object.keys(Ionicons.font));

function uriOf(source: unknown): string {
  return typeof source === 'string' ? source : Asset.fromModule(source as number).uri;
}

/** The @font-face rule of a text face: fetched when text first shows in it, drawn in the system face till then. */
function faceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;
}

// In the browser the first page draws at once. The text faces are only declared: the browser fetches
// a face when text drawn in it first shows and swaps it in, so faces the page does not show cost the
// first page nothing. The icon font loads at once and its glyphs stay blank until it is there (block)
// rather than showing stand-in boxes.
let started = false;
function startLoading(): void {
  if (started) return;
  started = true;
  const rules: string[] = [];
  const icons: Record<string, FontSource> = {};
  for (const [family, source] of Object.entries(appFonts)) {
    if (ICON_FAMILIES.has(family)) icons[family] = { uri: uriOf(source), display: FontDisplay.BLOCK };
    else rules.push(faceRule(family, uriOf(source)));
  }
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  loadAsync(icons).catch((error: unknown) => console.log('fonts', error));
}

export function useAppFonts(): [boolean, Error | null] {
  startLoading();
  return [true, null];
}
