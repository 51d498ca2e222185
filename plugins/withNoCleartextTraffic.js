// Release builds speak only HTTPS: the main manifest forbids plain-HTTP traffic.
// Debug builds keep their own manifest's override (the dev server and the local
// backend run over plain HTTP on the developer's machine).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
};
