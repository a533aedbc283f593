// Stand-in for the Android side of React Native's Share (its ShareModule), under the library's
// own JavaScript, which checks our content first. As on the phone, the sheet resolves with
// "sharedAction" whatever the customer then does (Android does not say whether they shared or
// backed out), and a sheet that cannot open rejects with the module's code.
type Content = { title?: string; message?: string };

const shared: Array<{ content: Content; dialogTitle: string | undefined }> = [];
let unableToOpen = false;

export const nativeShareModuleFake = {
  getConstants: () => ({}),
  share: jest.fn(async (content: Content | null, dialogTitle?: string) => {
    if (content === null || typeof content !== 'object') {
      throw Object.assign(new Error('Content cannot be null'), { code: 'E_INVALID_CONTENT' });
    }
    if (unableToOpen) {
      throw Object.assign(new Error('Failed to open share dialog'), {
        code: 'E_UNABLE_TO_OPEN_DIALOG',
      });
    }
    shared.push({ content, dialogTitle });
    return { action: 'sharedAction' };
  }),
};

export const shareSheet = {
  /** Every content the sheet was opened with, in order. */
  get shared() {
    return shared.map((entry) => entry.content);
  },
  /** The next sheets fail to open (no activity to show them, say). */
  failToOpen() {
    unableToOpen = true;
  },
  reset() {
    shared.length = 0;
    unableToOpen = false;
    nativeShareModuleFake.share.mockClear();
  },
};
