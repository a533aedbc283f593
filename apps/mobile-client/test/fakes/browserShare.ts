// Stand-ins for the browser's `navigator.share` and `navigator.clipboard`, as strict as the Web
// Share and Clipboard specifications: a share needs the click that started it (and uses it up),
// refuses a second one under way and empty data, and ends with the customer sharing or closing
// the sheet (an AbortError); writing to the clipboard needs the page to have the focus.

const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

interface Sheet {
  data: ShareData;
  finish: (error?: Error) => void;
}

export function createBrowserShare() {
  let activation = false;
  let focused = true;
  let open: Sheet | null = null;
  const copied: string[] = [];

  const share = jest.fn((data: ShareData = {}) => {
    if (open)
      return Promise.reject(domError('InvalidStateError', 'A share is already in progress'));
    if (!activation)
      return Promise.reject(domError('NotAllowedError', 'Must be handling a user gesture'));
    activation = false;
    if (data.text === undefined && data.title === undefined && data.url === undefined) {
      return Promise.reject(new TypeError('No known share data fields supplied'));
    }
    return new Promise<void>((resolve, reject) => {
      open = {
        data,
        finish: (error) => {
          open = null;
          if (error) reject(error);
          else resolve();
        },
      };
    });
  });

  const writeText = jest.fn((text: string) => {
    if (!focused) return Promise.reject(domError('NotAllowedError', 'Document is not focused.'));
    if (typeof text !== 'string') return Promise.reject(new TypeError('Not a text'));
    copied.push(text);
    return Promise.resolve();
  });

  return {
    share,
    clipboard: { writeText },
    copied,
    /** A click on the page: the next share may open. */
    click() {
      activation = true;
    },
    blur() {
      focused = false;
    },
    get openSheet() {
      return open?.data ?? null;
    },
    /** The customer picks an app in the sheet. */
    complete() {
      open?.finish();
    },
    /** The customer closes the sheet. */
    dismiss() {
      open?.finish(domError('AbortError', 'Share canceled'));
    },
  };
}
