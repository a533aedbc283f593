// The update package is written into the public Downloads folder by file path. Android 10 allows
// that only under legacy storage (with the storage permission, which the download library
// declares); later versions ignore the flag and let the app create its own files there.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withPublicDownloads(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest.application[0].$['android:requestLegacyExternalStorage'] = 'true';
    return cfg;
  });
};
