import { Linking } from 'react-native';

// A browser tab is never handed a shared link: its own address is the preview's page, not a
// position someone sent, so the web preview has no incoming links.
export const links = {
  async getInitialLink(): Promise<string | null> {
    return null;
  },

  onLink(_listener: (url: string) => void): () => void {
    return () => {};
  },
};

/** Opens the address in the browser; resolves false when that failed. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
