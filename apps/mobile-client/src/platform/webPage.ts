import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to open. */
  url: string;
  /** Every change of the page address the view reports, repeats included. */
  onAddressChange: (url: string) => void;
  /**
   * Which web pages the view shows, the first one included; every page when absent. A page
   * refused is not loaded, and its address still reaches `onAddressChange`, as that of a page
   * the view was sent to.
   */
  showsPage?: (url: string) => boolean;
  /** A page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
