import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { createBrowserShare } from '../../../test/fakes/browserShare';
import { shareSheet } from '../../../test/fakes/share';
import { shareText } from '../share';
import { shareText as shareInBrowser } from '../share.web';

let alert: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  it('opens the system sheet with the message', async () => {
    await shareText('Suivi de votre colis');
    expect(shareSheet.shared).toEqual([{ title: undefined, message: 'Suivi de votre colis' }]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('only logs a sheet that cannot open', async () => {
    shareSheet.failToOpen();
    await expect(shareText('Suivi')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Erreur partage:', expect.any(Error));
  });
});

describe('in the browser', () => {
  let browser: ReturnType<typeof createBrowserShare>;

  /** A browser with or without Web Share; the clipboard is there in both. */
  function use(withShare: boolean) {
    browser = createBrowserShare();
    const navigator = withShare
      ? { share: browser.share, clipboard: browser.clipboard }
      : { clipboard: browser.clipboard };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  }
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('opens the browser sheet with the text, within the click that asked', async () => {
    use(true);
    browser.click();
    const done = shareInBrowser('Suivi de votre colis');
    expect(browser.openSheet).toEqual({ text: 'Suivi de votre colis' });
    await act(async () => browser.complete());
    await done;
    expect(browser.copied).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says nothing when the customer closes the sheet', async () => {
    use(true);
    browser.click();
    const done = shareInBrowser('Suivi');
    await act(async () => browser.dismiss());
    await done;
    expect(alert).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('tells the customer when the browser refuses the sheet', async () => {
    use(true);
    // No click: the browser refuses a sheet nobody asked for.
    await shareInBrowser('Suivi');
    expect(alert).toHaveBeenCalledWith(
      'Partage impossible',
      "Le message n'a pas pu être partagé. Réessayez.",
    );
  });

  it('copies the message without Web Share, and says it was copied', async () => {
    use(false);
    await shareInBrowser('Suivi de votre colis');
    expect(browser.copied).toEqual(['Suivi de votre colis']);
    expect(alert).toHaveBeenCalledWith(
      'Message copié',
      'Collez-le dans la conversation de votre choix.',
    );
  });

  it('says so when the copy is refused', async () => {
    use(false);
    browser.blur();
    await shareInBrowser('Suivi');
    expect(browser.copied).toEqual([]);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Partage impossible']);
  });
});
