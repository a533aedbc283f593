// The update package is written into the public Downloads folder by file path. Android 10 allows
// that only under legacy storage, with the storage permission; later versions ignore the flag
// and let the app create its own files there without one. The libraries ask for storage on every
// version (the download library) or up to Android 12 (the file system module): the app's own
// entries bound it to Android 10 and older, the versions that need it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LAST_VERSION_NEEDING_STORAGE = '29';
const STORAGE_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

module.exports = function withPublicDownloads(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    manifest.manifest.application[0].$['android:requestLegacyExternalStorage'] = 'true';
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => !STORAGE_PERMISSIONS.includes(entry.$['android:name']),
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      ...STORAGE_PERMISSIONS.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': LAST_VERSION_NEEDING_STORAGE,
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
    ];
    cfg.modResults = manifest;
    return cfg;
  });
};
