import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version, else the configured one, else "0.0.0". */
export function readAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
}
