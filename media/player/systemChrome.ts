import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { isTablet } from '../../core/dialogs/platform';
import { isTV } from '../../ui/tv/isTV';

const ignore = () => undefined;

function attempt(work: () => Promise<unknown>): void {
  try {
    work().catch(ignore);
  } catch {
    // A platform without the module: nothing to lock.
  }
}

export function hideNavigationBar(): void {
  attempt(() => NavigationBar.setVisibilityAsync('hidden'));
}

export function showNavigationBar(): void {
  attempt(() => NavigationBar.setVisibilityAsync('visible'));
}

export function unlockOrientation(): void {
  attempt(() => ScreenOrientation.unlockAsync());
}

export function lockLandscape(): void {
  attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
}

/** Large screens keep the system's choice; phones go back upright. */
export function lockResting(): void {
  const lock = isTablet() || isTV ? ScreenOrientation.OrientationLock.DEFAULT : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  attempt(() => ScreenOrientation.lockAsync(lock));
}

/** Calls back with true for landscape on each orientation change; answers the unsubscribe. */
export function followOrientation(onChange: (landscape: boolean) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
      const { LANDSCAPE_LEFT, LANDSCAPE_RIGHT } = ScreenOrientation.Orientation;
      onChange(orientationInfo.orientation === LANDSCAPE_LEFT || orientationInfo.orientation === LANDSCAPE_RIGHT);
    });
    return () => subscription.remove();
  } catch {
    return ignore;
  }
}
