// The interface is laid out left to right and mirrored by hand; a right-to-left system
// locale must not flip the native layout before the JavaScript side can forbid it.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withLtrLayout(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
};
