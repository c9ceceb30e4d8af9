import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import { I18nManager } from 'react-native';
import storage from '../core/storage/storage';
import { STORAGE_KEYS } from '../core/storage/keys';

/**
 * A right-to-left system can keep a mirrored layout until the code starts again: reload once.
 * True when the reload started, so the preparation must stop there.
 */
export async function reloadOnceForRtl(): Promise<boolean> {
  if (!I18nManager.isRTL) {
    storage.removeItem(STORAGE_KEYS.rtlReloadAttempted);
    return false;
  }
  if (storage.getItem(STORAGE_KEYS.rtlReloadAttempted) === 'true') return false;
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.rtlReloadAttempted, 'true');
  } catch {
    // Without the record the next start simply tries once more.
  }
  try {
    await Updates.reloadAsync();
    return true;
  } catch {
    return false;
  }
}
