import { getNativeModule } from './registry';

type VideoModule = { openKavrelunePlayer?: (playlist: string, index: number, hasShare: boolean) => unknown };

// The app's Android code adds the full-screen player to the video component's own module.
const VIDEO_MODULE = 'ExpoVideo';

/**
 * Opens the native full-screen player. It is part of every build of the app, so a missing one is
 * not covered up: the failure goes to the caller.
 */
export function openKavrelunePlayer(playlist: string, index: number, hasShare: boolean): void {
  const video = getNativeModule<VideoModule>(VIDEO_MODULE);
  if (typeof video?.openKavrelunePlayer !== 'function') throw new Error('openKavrelunePlayer is not available');
  video.openKavrelunePlayer(playlist, index, hasShare);
}
