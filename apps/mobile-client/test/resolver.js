// Resolves as the preset does, then as the bundle does: the library files the app leaves out of
// its bundle (bundleExclusions.js) are empty modules here too, so a test that reaches one fails.
const path = require('node:path');
const { isLeftOut } = require('../bundleExclusions');

const presetResolver = require(require('jest-expo/android/jest-preset').resolver);
const EMPTY_MODULE = path.join(__dirname, 'leftOutModule.js');

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return isLeftOut(resolved, 'android') ? EMPTY_MODULE : resolved;
};
