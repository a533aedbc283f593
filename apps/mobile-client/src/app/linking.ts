import type { LinkingOptions } from '@react-navigation/native';

// On the phone, links that open the app are map links, which the root handles itself; no link
// names a screen. Said outright rather than left unset: unset, React Navigation's link helpers
// still build web addresses when asked, with path code the Android bundle leaves out
// (bundleExclusions.js).
export const linking = {
  enabled: false,
  prefixes: [],
} satisfies LinkingOptions<ReactNavigation.RootParamList>;
