import type { LinkingOptions } from '@react-navigation/native';

// On the phone, links that open the app are map links, which the root handles itself; no link
// names a screen.
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
