// The browser has no keystore: the web preview keeps its tokens in the page's storage.
// Only the preview runs this file; phones use the encrypted store.
const PREFIX = 'kolva.secure.';

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => {
    localStorage.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    localStorage.removeItem(PREFIX + key);
  },
};
