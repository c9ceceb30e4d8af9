import { lazy, Suspense, type ComponentType } from 'react';

// In the browser the features are one script of their own, fetched when the first of their screens
// shows: the first page parses only what it draws. One script, because the bundler would put what two
// of them share into a script that loads with the first page.
type Features = typeof import('./featureModules');
const features = () => import('./featureModules');

export type Feature = keyof Features;

const PREFETCH_WAIT_MS = 3000;

/**
 * Fetches and runs the features' script once the browser is idle, so the first tap off the first
 * page does not wait for it; a failed fetch is left for that tap to try again.
 */
export function prefetchFeatures(): void {
  const later = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: PREFETCH_WAIT_MS }) : setTimeout(run, PREFETCH_WAIT_MS);
  later(() => void features().catch(() => undefined));
}
export type FeatureModule<F extends Feature> = Features[F];

/** Gives the screen's component on its first show; it draws nothing until its script has run. */
export function featureScreen<F extends Feature>(feature: F, pick: (module: FeatureModule<F>) => ComponentType): () => ComponentType {
  return () => {
    const Loaded = lazy(async () => ({ default: pick((await features())[feature]) }));
    function FeatureScreen() {
      return (
        <Suspense fallback={null}>
          <Loaded />
        </Suspense>
      );
    }
    return FeatureScreen;
  };
}
