import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { webViewFake } from '../../../test/fakes/webview';
import { WebPage } from '../webview';

const openURL = jest.mocked(Linking.openURL);
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

const PAGE = 'https://checkout.kolva.bf/checkout/1';

describe('WebPage', () => {
  it('opens each page without the cookies and storage an earlier page kept', async () => {
    const first = await render(<WebPage url={PAGE} onAddressChange={() => {}} />);
    webViewFake.pageKeeps('checkout_session', 'client-a');
    await first.unmount();
    expect(webViewFake.webData.get('checkout_session')).toBe('client-a');

    await render(<WebPage url={PAGE} onAddressChange={() => {}} />);

    expect([...webViewFake.webData]).toEqual([]);
  });

  it('reports every address change and the end of each load', async () => {
    const addresses: string[] = [];
    const loadEnd = jest.fn();
    await render(
      <WebPage url={PAGE} onAddressChange={(url) => addresses.push(url)} onLoadEnd={loadEnd} />,
    );

    await webViewFake.finishLoading();
    await webViewFake.followLink('https://kolva.bf/retour');

    expect(addresses).toEqual([PAGE, PAGE, 'https://kolva.bf/retour']);
    expect(loadEnd).toHaveBeenCalledTimes(1);
  });

  it('decides every link itself: nothing is handed on by the view as it stands', async () => {
    await render(<WebPage url={PAGE} onAddressChange={() => {}} />);

    for (const link of [
      'intent://pay#Intent;scheme=orangemoney;package=com.orange.om;end',
      'tel:+22625000000',
      'file:///data/data/bf.kolva.client/shared_prefs/session.xml',
      'javascript:alert(1)',
    ]) {
      expect(await webViewFake.followLink(link)).toBe(false);
    }
    // The hand-offs run once the page has its answers.
    await act(async () => {});

    expect(webViewFake.handedOnByView).toEqual([]);
    expect(openURL.mock.calls).toEqual([['orangemoney://pay'], ['tel:+22625000000']]);
    expect(webViewFake.loads).toEqual([PAGE]);
  });

  it.each(['file', 'content', 'data', 'javascript'])(
    'hands nothing on for an intent naming %s, as its scheme or its fallback',
    async (scheme) => {
      await render(<WebPage url={PAGE} onAddressChange={() => {}} />);
      const fallback = encodeURIComponent(`${scheme}:///data/data/bf.kolva.client/files`);

      await webViewFake.followLink(`intent://data/x#Intent;scheme=${scheme};end`);
      await webViewFake.followLink(`intent://x#Intent;S.browser_fallback_url=${fallback};end`);
      await webViewFake.openWindow(`intent://x#Intent;scheme=${scheme};package=com.orange.om;end`);
      await act(async () => {});

      expect(webViewFake.handedOnByView).toEqual([]);
      expect(openURL.mock.calls).toEqual([['market://details?id=com.orange.om']]);
      expect(webViewFake.loads).toEqual([PAGE]);
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/bf.kolva.client/shared_prefs/session.xml',
    'content://bf.kolva.client.provider/root',
    'data:text/html,<form>PIN</form>',
    ' https://checkout.kolva.bf/checkout/1',
  ])('does not load %j as its first page', async (url) => {
    await render(<WebPage url={url} onAddressChange={() => {}} />);
    await act(async () => {});

    expect(webViewFake.loads).toEqual(['about:blank']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ends the load of a page that fails, leaving the view its own error page', async () => {
    const loadEnd = jest.fn();
    await render(<WebPage url={PAGE} onAddressChange={() => {}} onLoadEnd={loadEnd} />);

    await webViewFake.failLoading();

    expect(loadEnd).toHaveBeenCalledTimes(1);
    expect(webViewFake.showsErrorPanel()).toBe(false);
  });
});
