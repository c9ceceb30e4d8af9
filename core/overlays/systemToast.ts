/*
 * Shows a native Android toast in one of two lengths.
 */
import { ToastAndroid } from 'react-native';

export function showSystemToast(message: string, long: boolean): void {
  ToastAndroid.show(message, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
