import { getNativeModule } from './registry';

type VideoModule = { openKavrelunePlayer?: (playlist: string, index: number, hasShare: boolean) => unknown };

// The app's Android code adds the full-screen player to the video component's own module.
const VIDEO_MODULE = 'ExpoVideo';

/**
 * Opens the native full-screen player; false when this build has none (web, tests, a build without
 * the app's Android code) or the call raised, so the caller can play the video another way.
 */
export function openKavrelunePlayer(playlist: string, index: number, hasShare: boolean): boolean {
  const video = getNativeModule<VideoModule>(VIDEO_MODULE);
  if (typeof video?.openKavrelunePlayer !== 'function') return false;
  try {
    video.openKavrelunePlayer(playlist, index, hasShare);
    return true;
  } catch {
    return false;
  }
}
