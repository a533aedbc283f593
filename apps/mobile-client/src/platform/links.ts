import { Linking } from 'react-native';

/**
 * Hands an address to the system: a wallet app, the dialer, the browser. Resolves false when no
 * app took it, so that a caller can try another address.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
