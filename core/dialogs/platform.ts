import { Dimensions } from 'react-native';

// This build always answers as Android, whatever the host (browser builds included).
export async function getIosName(): Promise<'android'> {
  return 'android';
}

export async function isAndroid(): Promise<boolean> {
  return (await getIosName()) === 'android';
}

export async function isWindows(): Promise<boolean> {
  const name: string = await getIosName();
  return name === 'windows';
}

export function isDesktop(): boolean {
  return Dimensions.get('window').width >= 800;
}

/** By the whole screen, not the window, so a split window on a tablet still counts. */
export function isTablet(): boolean {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
}
