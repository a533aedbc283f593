// Library files the app never runs, left out of the bundle (metro.config.js) and out of the jest
// runs (test/resolver.js), which load the same libraries: a test that reaches one of them fails
// there, before a phone would. Each entry says why the app cannot reach it; when a library
// upgrade or a new use makes one reachable, the tests that reach it fail, and the entry goes.

const EVERY_PLATFORM = {
  // The real-time channel runs over WebSocket only and hands its transport to the client itself
  // (src/services/socketService.ts): the long-polling and WebTransport code and the table of
  // transports by name are never reached.
  'engine.io-client': ['esm', 'cjs'].flatMap((build) =>
    ['index', 'polling', 'polling-xhr', 'polling-xhr.node', 'polling-fetch', 'webtransport'].map(
      (name) => `build/${build}/transports/${name}.js`,
    ),
  ),
};

const ANDROID = {
  // The Android app opens no navigation links (src/app/linking.ts turns them off), so the
  // path <-> state code of deep links never runs, nor the link components and hooks.
  '@react-navigation/core': [
    'getStateFromPath',
    'getPathFromState',
    'getPatternParts',
    'getActionFromState',
    'queryString',
    'validatePathConfig',
  ].map((name) => `lib/module/${name}.js`),
  '@react-navigation/native': [
    'createStaticNavigation',
    'Link',
    'useLinkProps',
    'useLinkTo',
    'useRoutePath',
  ].map((name) => `lib/module/${name}.js`),
  // No drawer, no header search bar, no header text button.
  '@react-navigation/routers': ['lib/module/DrawerRouter.js'],
  '@react-navigation/elements': ['lib/module/Header/HeaderSearchBar.js', 'lib/module/Button.js'],
  // The colour library is asked only by the JavaScript header for a transparent background (the
  // stacks' headers on the phone are native, the tabs' headers opaque) and for a badge's text
  // colour (the app draws no navigation badge).
  color: ['index.js'],
  // No native tab bar and no header search bar. The bundle reads this library's sources, jest
  // its CommonJS build: both are named.
  'react-native-screens': ['components/tabs/index', 'components/SearchBar'].flatMap((name) => [
    `src/${name}.${name.endsWith('index') ? 'ts' : 'tsx'}`,
    `lib/commonjs/${name}.js`,
  ]),
  // The library validates every notification's iOS part even on Android, with no iOS fields:
  // what those fields would need, and the notification features the app does not use
  // (scheduled notifications, styles, actions with buttons or text input, full-screen intents,
  // channel groups).
  '@notifee/react-native': [
    'validateIOSCategory',
    'validateIOSCategoryAction',
    'validateIOSAttachment',
    'validateIOSInput',
    'validateIOSPermissions',
    'iosCommunicationInfo/validateIOSCommunicationInfo',
    'iosCommunicationInfo/validateIOSCommunicationInfoPerson',
    'validateTrigger',
    'validateAndroidStyle',
    'validateAndroidAction',
    'validateAndroidInput',
    'validateAndroidFullScreenAction',
    'validateAndroidChannelGroup',
  ]
    .map((name) => `dist/validators/${name}.js`)
    .concat(['dist/types/NotificationIOS.js', 'dist/types/Trigger.js']),
};

const suffixes = (byPackage) =>
  Object.entries(byPackage).flatMap(([name, files]) =>
    files.map((file) => `/node_modules/${name}/${file}`),
  );

const LEFT_OUT = {
  every: suffixes(EVERY_PLATFORM),
  android: suffixes(ANDROID),
};

/** Whether the bundle for `platform` leaves out the file at `filePath`. */
function isLeftOut(filePath, platform) {
  const normalised = filePath.replace(/\\/g, '/');
  const matches = (suffix) => normalised.endsWith(suffix);
  return LEFT_OUT.every.some(matches) || (platform === 'android' && LEFT_OUT.android.some(matches));
}

module.exports = { isLeftOut };
