// The download library's content provider hands the update package to the installer. Its own
// paths open the whole shared storage and the app's cache to it as well; the package lies in the
// app's files folder, so the app's resource of the same name (which wins over the library's)
// leaves that folder alone.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const PATHS_NAME = 'provider_paths';

const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <files-path name="files-path" path="." />
</paths>
`;

module.exports = function withPrivateFileProvider(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${PATHS_NAME}.xml`), PATHS_XML);
      return cfg;
    },
  ]);
};
