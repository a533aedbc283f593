import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { nativeWebViewModuleFake, webViewFake } from '../../../test/fakes/webview';
import { WebPage } from '../webview';

const openURL = jest.mocked(Linking.openURL);
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  nativeWebViewModuleFake.Commands.loadUrl.mockClear();
});

const PAGE = 'https://checkout.kolva.bf/checkout/1';

describe('WebPage', () => {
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

  it('decides a request that comes as an event (a debugger attached) by loading it itself', async () => {
    await render(<WebPage url={PAGE} onAddressChange={() => {}} />);
    const view = webViewFake.props() as unknown as {
      onShouldStartLoadWithRequest: (event: { nativeEvent: { url: string } }) => void;
    };

    await act(async () => {
      view.onShouldStartLoadWithRequest({ nativeEvent: { url: 'https://checkout.kolva.bf/next' } });
      view.onShouldStartLoadWithRequest({ nativeEvent: { url: 'tel:+22625000000' } });
    });

    expect(nativeWebViewModuleFake.Commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      'https://checkout.kolva.bf/next',
    ]);
    expect(openURL.mock.calls).toEqual([['tel:+22625000000']]);
  });
});
