import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to open. */
  url: string;
  /** Every change of the page address the view reports, repeats included. */
  onAddressChange: (url: string) => void;
  /** A page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages the web view shows itself; `about:` frames load nothing from outside. */
export const loadsInPage = (url: string): boolean => /^(https?:\/\/|about:)/i.test(url);

// Addresses of the phone's or the page's own data: no app takes them, so they are not handed on.
const LOCAL_DATA = /^(file|content|data|blob|javascript):/i;

/** Whether a link the page cannot load goes to the system (a wallet app, the dialer). */
export const goesToSystem = (url: string): boolean => !loadsInPage(url) && !LOCAL_DATA.test(url);
