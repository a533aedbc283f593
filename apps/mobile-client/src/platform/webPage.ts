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
