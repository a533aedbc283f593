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

  it('keeps no cookies of other sites than the page', async () => {
    await render(<WebPage url={PAGE} onAddressChange={() => {}} />);
    expect(webViewFake.acceptsThirdPartyCookies()).toBe(false);
  });

  it("puts links, new windows and the first page through the caller's choice, reporting the refused", async () => {
    const addresses: string[] = [];
    const onGateway = (url: string) => url.startsWith('https://checkout.kolva.bf/');
    await render(
      <WebPage url={PAGE} onAddressChange={(url) => addresses.push(url)} showsPage={onGateway} />,
    );

    expect(await webViewFake.followLink('https://exemple.com/pin')).toBe(false);
    await webViewFake.openWindow('https://exemple.com/fenetre');
    await webViewFake.openWindow('https://checkout.kolva.bf/checkout/1/carte');
    expect(await webViewFake.followLink('tel:+22625000000')).toBe(false);
    await act(async () => {});

    expect(webViewFake.loads).toEqual([PAGE, 'https://checkout.kolva.bf/checkout/1/carte']);
    expect(addresses).toEqual([
      PAGE,
      'https://exemple.com/pin',
      'https://exemple.com/fenetre',
      'https://checkout.kolva.bf/checkout/1/carte',
    ]);
    expect(openURL.mock.calls).toEqual([['tel:+22625000000']]);
  });

  it('does not load a first page that the caller does not show', async () => {
    const onGateway = (url: string) => url.startsWith('https://checkout.kolva.bf/');
    await render(
      <WebPage url="https://exemple.com/pin" onAddressChange={() => {}} showsPage={onGateway} />,
    );
    expect(webViewFake.loads).toEqual(['about:blank']);
  });

  it('ends the load of a page that fails, leaving the view its own error page', async () => {
    const loadEnd = jest.fn();
    await render(<WebPage url={PAGE} onAddressChange={() => {}} onLoadEnd={loadEnd} />);

    await webViewFake.failLoading();

    expect(loadEnd).toHaveBeenCalledTimes(1);
    expect(webViewFake.showsErrorPanel()).toBe(false);
  });
});
