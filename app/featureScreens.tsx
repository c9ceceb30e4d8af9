import type { ComponentType } from 'react';

// On the device every feature's modules run only when one of its screens first shows.
/* eslint-disable @typescript-eslint/no-require-imports */
const features = {
  account: () => require('../screens/account') as typeof import('../screens/account'),
  blog: () => require('../screens/blog') as typeof import('../screens/blog'),
  catalogue: () => require('../screens/catalogue') as typeof import('../screens/catalogue'),
  search: () => require('../screens/search') as typeof import('../screens/search'),
  title: () => require('../screens/title') as typeof import('../screens/title'),
  user: () => require('../screens/user') as typeof import('../screens/user'),
  community: () => require('../community') as typeof import('../community'),
  media: () => require('../media') as typeof import('../media'),
  party: () => require('../party') as typeof import('../party'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type Feature = keyof typeof features;

/** The device runs a feature's modules from the app's own bundle: nothing to fetch ahead. */
export function prefetchFeatures(): void {}
export type FeatureModule<F extends Feature> = ReturnType<(typeof features)[F]>;

/** Gives the screen's component on its first show, from its feature's modules. */
export function featureScreen<F extends Feature>(feature: F, pick: (module: FeatureModule<F>) => ComponentType): () => ComponentType {
  return () => pick(features[feature]() as FeatureModule<F>);
}
