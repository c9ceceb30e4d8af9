import { useFonts } from 'expo-font';
import { appFonts } from './fonts';

/** Loaded (or failed) and the error: nothing is drawn until the faces are there. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
