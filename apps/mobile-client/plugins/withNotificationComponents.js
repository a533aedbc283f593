// The notification library brings components for features this app does not use, one of them
// open to every other app. Its notification-press activity is only ever started by the app's
// own pending intents, which need no export: closed, so that no other app can fake a press. The
// receiver of exact-alarm permission changes serves scheduled notifications, which the app
// never makes (and whose permission it drops): removed.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CLOSED = ['app.notifee.core.NotificationReceiverActivity'];
const REMOVED_RECEIVERS = ['app.notifee.core.AlarmPermissionBroadcastReceiver'];

function placeOverride(list, entry) {
  const others = (list ?? []).filter((item) => item.$['android:name'] !== entry.$['android:name']);
  return [...others, entry];
}

module.exports = function withNotificationComponents(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = manifest.manifest.application[0];
    for (const name of CLOSED) {
      app.activity = placeOverride(app.activity, {
        $: {
          'android:name': name,
          'android:exported': 'false',
          'tools:replace': 'android:exported',
        },
      });
    }
    for (const name of REMOVED_RECEIVERS) {
      app.receiver = placeOverride(app.receiver, {
        $: { 'android:name': name, 'tools:node': 'remove' },
      });
    }
    cfg.modResults = manifest;
    return cfg;
  });
};
