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

// Addresses that the browser passes on to another app (the dialer, the mail app), never a page.
const HANDED_ON = /^(tel|mailto|sms):/i;

/**
 * Opens the address in the browser; resolves false when that failed. A page opens in a tab of
 * its own. A phone number or a mail address goes through a link aimed at another tab, as if the
 * customer had followed one: the browser hands it to the dialer or the mail app, and the app's
 * page never starts to leave, so its address, its history and the next "Retour" stay as they
 * were (React Native's `Linking` would send a "tel:" address to this very page).
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (HANDED_ON.test(url)) {
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch {
    return false;
  }
}
