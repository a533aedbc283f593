import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { orderRecord } from '../../../../test/orders';
import { renderSignedIn, type SignedInRoute } from '../../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { settle } from '../../../../test/settle';
import { updateOrderStatus } from '../../../store/orderSlice';
import type { Order } from '@kolva/contract/records';
import { isPayable, paymentStateOf } from '../payment/paymentState';

// "Payer maintenant" as the customer meets it, on the details and track screens of an order
// whose mobile-money payment has not gone through.

const CHECKOUT = 'https://checkout.kolva.bf/checkout/pay-2';
const ORDER_PATH = '/api/v1/orders/ord-9';
const INITIATE = '/api/v1/payments/initiate';

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const unpaid = (changes: Partial<Order> = {}) =>
  orderRecord('ord-9', 'searching_driver', {
    payment_method: 'orange_money',
    payment_status: 'failed',
    ...changes,
  });

/** The server's copy of the order, read afresh by every load. */
let current: Order;
function serveOrder(order: Order) {
  current = order;
  server.on('GET', ORDER_PATH, () => ({ json: { data: { order: current } } }));
}

const started = () => server.calls('POST', INITIATE);
const alertCall = (title: string) => alert.mock.calls.find(([shown]) => shown === title);
async function pressInAlert(title: string, button: string) {
  const call = alert.mock.calls.filter(([shown]) => shown === title).at(-1);
  const chosen = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === button);
  if (!chosen) throw new Error(`no "${button}" in the alert "${title}"`);
  await act(async () => chosen.onPress?.());
}

const DETAILS: SignedInRoute[] = [
  { name: 'MainTabs' },
  { name: 'OrderDetails', params: { orderId: 'ord-9' } },
];

async function openDetails(order: Order = unpaid()) {
  serveOrder(order);
  const view = await renderSignedIn(DETAILS);
  await screen.findByTestId('details-scroll');
  return view;
}

describe('where the payment stands', () => {
  it.each([
    ['orange_money', 'paid', 'Payé', false],
    ['orange_money', 'pending', 'En attente de paiement', true],
    ['moov_money', 'failed', 'Paiement échoué', true],
    ['paypal', 'cancelled', 'Paiement annulé', true],
    ['sank_money', 'expired', 'Paiement expiré', true],
    ['orange_money', 'refunded', 'refunded', false],
    ['orange_money', 'constructor', 'constructor', false],
    ['orange_money', null, 'En attente de paiement', false],
    ['cash', 'pending', 'Espèces à la livraison', false],
    ['cash', 'paid', 'Payé', false],
  ])('%s %s reads "%s", payable: %s', (method, status, label, payable) => {
    const order = unpaid({ payment_method: method, payment_status: status as string });
    expect(paymentStateOf(order).label).toBe(label);
    expect(isPayable(order)).toBe(payable);
  });

  it.each(['delivered', 'cancelled', 'failed'])('a %s order is never paid again', (status) => {
    expect(isPayable(unpaid({ status }))).toBe(false);
  });
});

describe('on the details', () => {
  it('pays a refused order again, comes back to "Payé" without a reload by hand', async () => {
    server.on('POST', INITIATE, {
      json: { data: { payment: { id: 'pay-2' }, redirectUrl: CHECKOUT } },
    });
    server.on('POST', '/api/v1/payments/pay-2/verify', { json: { data: { status: 'completed' } } });
    const { stack, navigation } = await openDetails();
    const panel = within(screen.getByTestId('payment-panel'));
    expect(panel.getByText('Paiement échoué')).toBeTruthy();
    expect(within(screen.getByTestId('details-pricing')).getByText('Paiement échoué')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(stack()).toEqual(['MainTabs', 'OrderDetails', 'PaymentWebView']));
    expect(server.calls('GET', ORDER_PATH)).toHaveLength(2);
    expect(started().map((request) => request.body)).toEqual([{ order_id: 'ord-9' }]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      orderId: 'ord-9',
      paymentId: 'pay-2',
      checkoutUrl: CHECKOUT,
      returnBack: true,
    });

    current = unpaid({ payment_status: 'paid' });
    await fireEvent.press(screen.getByTestId('payment-paid'));
    await waitFor(() => expect(alertCall('Paiement réussi')).toBeDefined());
    await pressInAlert('Paiement réussi', 'Suivre la commande');

    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    await waitFor(() => expect(screen.queryByTestId('pay-now')).toBeNull());
    expect(within(screen.getByTestId('details-pricing')).getByText('Payé')).toBeTruthy();
  });

  it('comes back to "Payer maintenant" after a refusal on the checkout page', async () => {
    server.on('POST', INITIATE, {
      json: { data: { payment: { id: 'pay-2' }, redirectUrl: CHECKOUT } },
    });
    server.on('POST', '/api/v1/payments/pay-2/verify', { json: { data: { status: 'failed' } } });
    const { stack } = await openDetails(unpaid({ payment_status: 'pending' }));
    await fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(stack()).toContain('PaymentWebView'));

    current = unpaid({ payment_status: 'failed' });
    await fireEvent.press(screen.getByTestId('payment-paid'));
    await waitFor(() => expect(alertCall('Paiement échoué')).toBeDefined());
    await pressInAlert('Paiement échoué', 'Retour');

    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(
      await within(screen.getByTestId('payment-panel')).findByText('Paiement échoué'),
    ).toBeTruthy();
    expect(screen.getByTestId('pay-now')).toBeEnabled();
  });

  it('starts one payment for two presses', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', INITIATE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { stack } = await openDetails();

    await fireEvent.press(screen.getByTestId('pay-now'));
    await fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(started()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('pay-now'));
    await act(async () =>
      answer({ json: { data: { payment: { id: 'pay-2' }, redirectUrl: CHECKOUT } } }),
    );

    await waitFor(() => expect(stack()).toContain('PaymentWebView'));
    expect(started()).toHaveLength(1);
    expect(server.calls('GET', ORDER_PATH)).toHaveLength(2);
  });

  it.each([
    ['the order read afresh says it is paid', 'paid-before', 0],
    ['the server refuses a second payment with a 409', 'conflict', 1],
  ])('shows "Payé" and starts nothing more when %s', async (_, how, starts) => {
    server.on('POST', INITIATE, () => {
      current = unpaid({ payment_status: 'paid' });
      return { status: 409, json: { message: 'Cette commande est déjà payée' } };
    });
    const { stack } = await openDetails(unpaid({ payment_status: 'pending' }));
    // The checkout page closed earlier was paid meanwhile.
    if (how === 'paid-before') current = unpaid({ payment_status: 'paid' });

    await fireEvent.press(screen.getByTestId('pay-now'));

    await waitFor(() => expect(screen.queryByTestId('pay-now')).toBeNull());
    expect(within(screen.getByTestId('details-pricing')).getByText('Payé')).toBeTruthy();
    expect(started()).toHaveLength(starts);
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
  });

  it.each([
    [
      'a payment record without an address',
      { json: { data: { payment: { id: 'pay-2', status: 'pending' } } } },
      "Le paiement n'a pas pu démarrer. Réessayez avec «\u00a0Payer maintenant\u00a0».",
    ],
    [
      'an address on another host',
      {
        json: {
          data: { payment: { id: 'pay-2' }, redirectUrl: 'https://evil.example/checkout/pay-2' },
        },
      },
      "Le paiement n'a pas pu démarrer. Vous pouvez réessayer.",
    ],
    [
      "the server's refusal",
      { status: 502, json: { message: 'Passerelle indisponible' } },
      'Passerelle indisponible',
    ],
  ])('after %s, says so and leaves the order payable', async (_, reply, text) => {
    server.on('POST', INITIATE, reply);
    const { stack } = await openDetails();

    await fireEvent.press(screen.getByTestId('pay-now'));

    await waitFor(() => expect(alertCall('Erreur paiement')?.[1]).toBe(text));
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(screen.getByTestId('pay-now')).toBeEnabled();
    expect(started()).toHaveLength(1);
  });

  it('drops a payment start answered after the screen was left', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', INITIATE, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { stack, navigation } = await openDetails();
    await fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(started()).toHaveLength(1));

    await act(async () => navigation.goBack());
    await act(async () =>
      answer({ json: { data: { payment: { id: 'pay-2' }, redirectUrl: CHECKOUT } } }),
    );
    await settle(() => true);

    expect(stack()).toEqual(['MainTabs']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a delivered order', unpaid({ status: 'delivered', payment_status: 'pending' })],
    ['a cancelled order', unpaid({ status: 'cancelled' })],
    ['a cash order', unpaid({ payment_method: 'cash', payment_status: 'pending' })],
    ['a paid order', unpaid({ payment_status: 'paid' })],
  ])('offers no payment for %s', async (_, order) => {
    server.on('GET', '/api/v1/ratings/order/ord-9', { json: { data: [] } });
    await openDetails(order);
    expect(screen.queryByTestId('pay-now')).toBeNull();
    expect(screen.queryByTestId('payment-panel')).toBeNull();
  });
});

describe('on the track screen', () => {
  const TRACK: SignedInRoute[] = [
    { name: 'MainTabs' },
    { name: 'TrackOrder', params: { orderId: 'ord-9' } },
  ];

  it('shows the payment and pays from there, going back to it', async () => {
    server.on('POST', INITIATE, {
      json: { data: { payment: { id: 'pay-2' }, redirectUrl: CHECKOUT } },
    });
    serveOrder(unpaid({ payment_status: 'pending' }));
    const { stack } = await renderSignedIn(TRACK);
    const panel = await screen.findByTestId('payment-panel');
    expect(within(panel).getByText('En attente de paiement')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(stack()).toEqual(['MainTabs', 'TrackOrder', 'PaymentWebView']));
    current = unpaid({ payment_status: 'paid' });
    await fireEvent.press(screen.getByTestId('payment-close'));
    await pressInAlert('Quitter le paiement\u00a0?', 'Quitter');

    expect(stack()).toEqual(['MainTabs', 'TrackOrder']);
    expect(await within(screen.getByTestId('payment-panel')).findByText('Payé')).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });

  const driver = {
    user: { first_name: 'Mariam', last_name: 'Kaboré' },
    vehicle_type: 'moto',
    vehicle_number: '11 HK 0937',
    rating: 4.6,
  };

  it('offers the rating once the order is delivered while the screen is open', async () => {
    // Opened before a courier was assigned: the live channel brings the statuses, not the courier.
    serveOrder(unpaid({ status: 'searching_driver', payment_status: 'paid' }));
    server.on('GET', '/api/v1/ratings/order/ord-9', { json: { data: [] } });
    server.on('POST', '/api/v1/ratings', { status: 201, json: { data: { id: 'rat-1' } } });
    const { store } = await renderSignedIn(TRACK);
    await screen.findByTestId('payment-panel');
    expect(server.calls('GET', ORDER_PATH)).toHaveLength(1);

    current = unpaid({ status: 'delivered', payment_status: 'paid', driver_id: 'drv-2', driver });
    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: 'ord-9', status: 'delivered' }));
    });

    expect(await screen.findByTestId('rating-modal')).toBeTruthy();
    expect(server.calls('GET', ORDER_PATH)).toHaveLength(2);
    expect(screen.getByText('Comment était le service de Mariam Kaboré ?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rating-star-5'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    expect(screen.queryByTestId('track-rate')).toBeNull();
    expect(server.calls('POST', '/api/v1/ratings')).toHaveLength(1);
  });

  it('offers nothing for a delivered order already rated', async () => {
    serveOrder(
      unpaid({ status: 'in_transit', payment_status: 'paid', driver_id: 'drv-2', driver }),
    );
    server.on('GET', '/api/v1/ratings/order/ord-9', { json: { data: [{ id: 'rat-1' }] } });
    const { store } = await renderSignedIn(TRACK);
    await screen.findByTestId('payment-panel');

    current = { ...current, status: 'delivered' };
    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: 'ord-9', status: 'delivered' }));
    });
    await waitFor(() => expect(server.calls('GET', '/api/v1/ratings/order/ord-9')).toHaveLength(1));
    await settle(() => true);

    expect(screen.queryByTestId('rating-modal')).toBeNull();
    expect(screen.queryByTestId('track-rate')).toBeNull();
  });
});
