import { isCheckoutPage, isCheckoutStart } from '../checkoutAddress';

const RELEASE = { paymentCheckoutHost: 'checkout.kolva.bf', isDevBuild: false };
const DEV_SANDBOX = { paymentCheckoutHost: '127.0.0.1:4010', isDevBuild: true };

describe('the checkout page a payment start may show', () => {
  it.each([
    ['https on the checkout host', 'https://checkout.kolva.bf/checkout/pay-1', RELEASE, true],
    ['the host in capitals', 'HTTPS://Checkout.Kolva.BF/checkout/pay-1', RELEASE, true],
    ['plain http in a release build', 'http://checkout.kolva.bf/checkout/pay-1', RELEASE, false],
    ['another host', 'https://evil.example/checkout/pay-1', RELEASE, false],
    ['a host ending like it', 'https://evil-checkout.kolva.bf/checkout', RELEASE, false],
    ['a host starting like it', 'https://checkout.kolva.bf.evil.example/checkout', RELEASE, false],
    ['the host as a user part', 'https://checkout.kolva.bf@evil.example/checkout', RELEASE, false],
    ['a backslash before the host', 'https://evil.example\\@checkout.kolva.bf/c', RELEASE, false],
    ['the host in the query', 'https://evil.example/?checkout.kolva.bf/checkout', RELEASE, false],
    ['another port', 'https://checkout.kolva.bf:8443/checkout', RELEASE, false],
    ['a script address', 'javascript://checkout.kolva.bf/checkout%0aalert(1)', RELEASE, false],
    ['a local file', 'file://checkout.kolva.bf/checkout', RELEASE, false],
    ['a space before it', ' https://checkout.kolva.bf/checkout', RELEASE, false],
    ['the dev sandbox over http', 'http://127.0.0.1:4010/checkout/pay-1', DEV_SANDBOX, true],
    ['the dev sandbox on another port', 'http://127.0.0.1:4011/checkout', DEV_SANDBOX, false],
    [
      'http to a host off loopback, even in a dev build',
      'http://checkout.kolva.bf/checkout',
      { ...RELEASE, isDevBuild: true },
      false,
    ],
    [
      'the sandbox over http in a release build',
      'http://127.0.0.1:4010/checkout/pay-1',
      { ...DEV_SANDBOX, isDevBuild: false },
      false,
    ],
  ])('%s: %s', (_case, address, settings, shown) => {
    expect(isCheckoutStart(address, settings)).toBe(shown);
  });
});

describe('checkout pages, as against the way back', () => {
  it.each([
    ['https://checkout.kolva.bf/checkout', true],
    ['https://checkout.kolva.bf/checkout/pay-9/confirm?step=2', true],
    ['https://CHECKOUT.kolva.bf/checkout#pin', true],
    ['https://checkout.kolva.bf/help', false],
    ['https://checkout.kolva.bf/checkouts', false],
    ['https://evil.example/?checkout.kolva.bf/checkout', false],
    ['https://evil.example/checkout.kolva.bf/checkout', false],
    ['https://checkout.kolva.bf.evil.example/checkout', false],
    ['https://checkout.kolva.bf@evil.example/checkout', false],
  ])('%s is a checkout page: %p', (address, checkout) => {
    expect(isCheckoutPage(address, 'checkout.kolva.bf')).toBe(checkout);
  });
});
