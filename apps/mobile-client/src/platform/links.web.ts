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
