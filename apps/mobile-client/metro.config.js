const { getDefaultConfig } = require('expo/metro-config');
const { isLeftOut } = require('./bundleExclusions');

// Keep React Native's own fetch (over XMLHttpRequest) rather than Expo's streaming one: nothing
// in the app reads a response as a stream, Expo's refuses a form part given by its `uri` (a
// picked photo) where React Native's sends the file, and Expo's needs a web-streams polyfill of
// some 130 kB in every bundle. Set before the transformers start, which write the value into the
// code.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const config = getDefaultConfig(__dirname);

// Only Expo's streaming fetch reads ReadableStream, and it is left out above.
const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const processModuleFilter = config.serializer.processModuleFilter ?? (() => true);
config.serializer.processModuleFilter = (module) =>
  !STREAMS_POLYFILL.test(module.path) && processModuleFilter(module);

// Library files the app never reaches (see bundleExclusions.js).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && isLeftOut(resolved.filePath, platform)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
