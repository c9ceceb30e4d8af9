// Android TV launchers list only apps whose launcher activity has the leanback category and a
// banner, and that do not require a touchscreen; the same build serves phones and tablets.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const BANNER_SOURCE = 'assets/images/tv-banner.png';
/**
 * Serves as both the drawable reference in the manifest and the copied file's name, which have to
 * match.
 */
const BANNER_NAME = 'tv_banner';
// TV banners are drawn 320×180 at xhdpi.
const BANNER_FOLDER = 'app/src/main/res/drawable-xhdpi';
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';
const OPTIONAL_FEATURES = ['android.hardware.touchscreen', 'android.software.leanback'];

/**
 * Both values must be in the same filter; one with MAIN but no LAUNCHER category does not count.
 */
function isLauncherFilter(filter) {
  const actions = (filter.action ?? []).map((action) => action.$['android:name']);
  const categories = (filter.category ?? []).map((category) => category.$['android:name']);
  return actions.includes('android.intent.action.MAIN') && categories.includes('android.intent.category.LAUNCHER');
}

/**
 * Extends the existing launcher filter instead of adding a second one. The check before the push
 * keeps a repeated prebuild over the same android folder from adding the category twice.
 */
function addLeanbackCategory(activity) {
  const launcher = (activity['intent-filter'] ?? []).find(isLauncherFilter);
  if (!launcher) throw new Error('the main activity has no launcher intent filter');
  // `category` is certain to be a list here, since the filter was matched by a category in it.
  if (!launcher.category.some((category) => category.$['android:name'] === LEANBACK_LAUNCHER)) {
    launcher.category.push({ $: { 'android:name': LEANBACK_LAUNCHER } });
  }
}

/**
 * Drops existing entries for the two features before adding them as not required, so a touchscreen
 * entry with required="true" is replaced rather than contradicted. Other features stay as they
 * were.
 */
function markFeaturesOptional(manifest) {
  const features = (manifest['uses-feature'] ?? []).filter((feature) => !OPTIONAL_FEATURES.includes(feature.$['android:name']));
  for (const name of OPTIONAL_FEATURES) features.push({ $: { 'android:name': name, 'android:required': 'false' } });
  manifest['uses-feature'] = features;
}

function withTvManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults).$['android:banner'] = `@drawable/${BANNER_NAME}`;
    addLeanbackCategory(AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults));
    markFeaturesOptional(manifest);
    return cfg;
  });
}

/**
 * Copies the banner into the native project, which the manifest mod cannot do; the drawable folder
 * is created first because it may not exist yet.
 */
function withTvBanner(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, BANNER_FOLDER);
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(path.join(cfg.modRequest.projectRoot, BANNER_SOURCE), path.join(folder, `${BANNER_NAME}.png`));
      return cfg;
    },
  ]);
}

// Both wrappers only register work on the config; the manifest edit and the file copy happen
// later, when prebuild runs the mods.
module.exports = function withAndroidTv(config) {
  return withTvBanner(withTvManifest(config));
};
