import type { LinkingOptions } from '@react-navigation/native';

// On the phone, links that open the app are map links, which the root handles itself; no link
// names a screen. Said outright rather than left unset: unset, the navigators still build a web
// address for every tab at every render, which a phone never shows.
export const linking = {
  enabled: false,
  prefixes: [],
} satisfies LinkingOptions<ReactNavigation.RootParamList>;
