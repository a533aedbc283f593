// The Android activity must start the root component under the name the entry point registers.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withRegistrationName(config, { name }) {
  return withMainActivity(config, (cfg) => {
    const source = cfg.modResults.contents;
    const replaced = source.replace(
      /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${name}"`,
    );
    if (replaced === source && !source.includes(`"${name}"`)) {
      throw new Error('withRegistrationName: getMainComponentName not found in MainActivity');
    }
    cfg.modResults.contents = replaced;
    return cfg;
  });
};
