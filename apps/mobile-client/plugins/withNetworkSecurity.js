// Release builds refuse cleartext HTTP everywhere; development builds allow it for the
// loopback addresses only (a sandbox on the computer, reached from a device or an emulator).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The app's download rule reads the same list.
const LOOPBACK_HOSTS = require('../src/constants/loopbackHosts.json');

function networkSecurityXml() {
  const domains = LOOPBACK_HOSTS.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

module.exports = function withNetworkSecurity(config, { allowLoopbackCleartext }) {
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application[0];
    app.$['android:allowBackup'] = 'false';
    app.$['android:usesCleartextTraffic'] = 'false';
    if (allowLoopbackCleartext) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    } else {
      delete app.$['android:networkSecurityConfig'];
    }
    return cfg;
  });
  if (!allowLoopbackCleartext) return config;
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityXml());
      return cfg;
    },
  ]);
};
