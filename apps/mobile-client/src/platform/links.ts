import { Linking } from 'react-native';

/** Links that the system hands to the app (map links opened with it). */
export const links = {
  /** The link that started the app, if it was started by one. */
  async getInitialLink(): Promise<string | null> {
    return (await Linking.getInitialURL()) ?? null;
  },

  /** Calls `listener` with each link delivered while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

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
