import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { webViewFake } from '../../../../test/fakes/webview';
import { orderRecord } from '../../../../test/orders';
import { startTestServer, type TestServer } from '../../../../test/server';
import { paymentService } from '../../../services/paymentService';
import { initialLocationState } from '../../../store/locationSlice';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { settle } from '../../../../test/settle';

// What a payment server or the checkout page itself might hand the app to show or open, and
// what the customer must see instead.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
const openURL = jest.mocked(Linking.openURL);
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  server.reset();
});

const alertCall = (title: string) => alert.mock.calls.find(([shown]) => shown === title);
async function pressInAlert(title: string, button: string) {
  const chosen = (alertCall(title)?.[2] as AlertButton[] | undefined)?.find(
    (entry) => entry.text === button,
  );
  if (!chosen) throw new Error(`no "${button}" in the alert "${title}"`);
  await act(async () => chosen.onPress?.());
}

describe('a payment start naming a page off the checkout host', () => {
  const ORDER = orderRecord('ord-80', 'pending', {
    order_number: 'KLV-2612-0080',
    created_at: '2026-12-23T10:00:00Z',
    pickup_address: 'Avenue Kwame Nkrumah',
    delivery_address: 'Rue 15.32, Ouaga 2000',
    distance_km: 3.2,
    payment_method: 'orange_money',
  });
  const BOTH_POINTS = {
    location: {
      ...initialLocationState,
      pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
      pickupAddress: 'Avenue Kwame Nkrumah',
      deliveryLocation: { latitude: 12.36, longitude: -1.53 },
      deliveryAddress: 'Rue 15.32, Ouaga 2000',
    },
  };

  it.each([
    'https://evil.example/checkout/pay-5',
    'https://evil.example/?checkout.kolva.bf/checkout',
    'https://checkout.kolva.bf.evil.example/checkout/pay-5',
    'https://checkout.kolva.bf@evil.example/checkout/pay-5',
    'http://checkout.kolva.bf/checkout/pay-5',
    'javascript:alert(1)//checkout.kolva.bf/checkout',
    'file:///sdcard/checkout.kolva.bf/checkout',
    'data:text/html,<h1>Paiement Mobile Money</h1>',
  ])('%s: shows the payment-start failure and loads no page', async (redirectUrl) => {
    server.on('POST', '/api/v1/orders/estimate-price', {
      json: {
        data: {
          pricing: { distance: '3 km', basePrice: '1 500 FCFA', surcharges: '0', total: '1 500' },
          estimatedDuration: '14 min',
        },
      },
    });
    server.on('POST', '/api/v1/orders', { status: 201, json: { data: { order: ORDER } } });
    server.on('GET', `/api/v1/orders/${ORDER.id}`, { json: { data: { order: ORDER } } });
    server.on('POST', '/api/v1/payments/initiate', {
      json: { data: { payment: { id: 'pay-5' }, redirectUrl } },
    });
    const { stack, store } = await renderSignedIn(
      [{ name: 'MainTabs' }, { name: 'CreateOrder' }],
      BOTH_POINTS,
    );
    await screen.findByTestId('create-order-estimate');
    await fireEvent.press(screen.getByTestId('payment-method-orange_money'));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(alertCall('Erreur paiement')).toBeDefined());
    await waitFor(() => expect(store.getState().order.isLoading).toBe(false));
    // The order stays payable from its details.
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(await screen.findByTestId('pay-now')).toBeTruthy();
    expect(webViewFake.loads).toEqual([]);
  });
});

describe('the checkout page at work', () => {
  const CHECKOUT = 'https://checkout.kolva.bf/checkout/pay-9';

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.spyOn(paymentService, 'verifyPayment');
    server.on('POST', '/api/v1/payments/pay-9/verify', { json: { data: { status: 'pending' } } });
  });
  afterEach(() => jest.useRealTimers());

  const openPayment = () =>
    renderSignedIn([
      { name: 'MainTabs' },
      {
        name: 'PaymentWebView',
        params: { orderId: 31, paymentId: 'pay-9', checkoutUrl: CHECKOUT },
      },
    ]);
  const verifications = () => jest.mocked(paymentService.verifyPayment).mock.calls.length;

  it.each([
    ['the checkout host in the query', 'https://evil.example/?checkout.kolva.bf/checkout', 1],
    ['the checkout host in the path', 'https://evil.example/checkout.kolva.bf/checkout/x', 1],
    ['a host starting like it', 'https://checkout.kolva.bf.evil.example/checkout/pay-9', 1],
    ['the checkout host as a user part', 'https://checkout.kolva.bf@evil.example/checkout', 1],
    ['a checkout page of the gateway', 'https://checkout.kolva.bf/checkout/pay-9/pin', 0],
  ])('takes a page with %s as the way back: %p verification', async (_case, page, count) => {
    await openPayment();

    await webViewFake.followLink(page);
    await settle(() => verifications() === count);

    expect(verifications()).toBe(count);
  });

  it('opens nothing local for the wallet links of the page, nor the page itself elsewhere', async () => {
    await openPayment();
    const local = ['file', 'content', 'data', 'javascript'];

    for (const scheme of local) {
      const fallback = encodeURIComponent(`${scheme}:///data/data/bf.kolva.client/files`);
      await webViewFake.followLink(`intent://x#Intent;scheme=${scheme};end`);
      await webViewFake.followLink(`intent://x#Intent;S.browser_fallback_url=${fallback};end`);
      await webViewFake.followLink(`${scheme}:///data/data/bf.kolva.client/files`);
    }
    await act(async () => {});

    expect(openURL).not.toHaveBeenCalled();
    expect(webViewFake.handedOnByView).toEqual([]);
    expect(webViewFake.loads).toEqual([CHECKOUT]);
    expect(verifications()).toBe(0);
  });
});
