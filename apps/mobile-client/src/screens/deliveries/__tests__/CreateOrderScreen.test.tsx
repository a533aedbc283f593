import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { device } from '../../../../test/fakes/geolocation';
import { orderRecord } from '../../../../test/orders';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import type { AppStore, RootState } from '../../../store';
import type { MainStackParamList } from '../../../screenKit/routes';
import {
  initialLocationState,
  setDeliveryLocation,
  setPickupLocation,
} from '../../../store/locationSlice';
import type { Coordinates, PriceBreakdown, PriceEstimate } from '@kolva/contract/records';
import { orderService } from '../../../services/orderService';
import { paymentService } from '../../../services/paymentService';
import { fetchOrders } from '../../../store/orderSlice';
import { NO_NOTIFICATIONS, renderSignedIn } from '../../../../test/renderSignedIn';
import { countSettled, settle } from '../../../../test/settle';
import { initialLoyaltyState } from '../../../store/loyaltySlice';
import { formatPrice } from '../../../utils/format';

const ESTIMATE_PATH = '/api/v1/orders/estimate-price';
const ORDERS_PATH = '/api/v1/orders';
const INITIATE_PATH = '/api/v1/payments/initiate';
const GEOCODE_PATH = '/maps/api/geocode/json';

const PICKUP: Coordinates = { latitude: 12.3714, longitude: -1.5197 };
const DELIVERY: Coordinates = { latitude: 12.36, longitude: -1.53 };

const estimate = (surcharges = '0 FCFA', total = '1 500 FCFA'): PriceEstimate => ({
  pricing: { distance: '3.2 km', basePrice: '1 500 FCFA', surcharges, total },
  estimatedDuration: '14 min',
});

const PROFILE = {
  tier: 'bronze',
  available_points: 130,
  total_points: 150,
  referral_code: 'AWA-7K2Q',
  total_referrals: 0,
};

const NEW_ORDER = orderRecord('ord-77', 'pending', {
  order_number: 'KLV-2612-0077',
  created_at: '2026-12-23T10:00:00Z',
  pickup_address: 'Avenue Kwame Nkrumah',
  delivery_address: 'Rue 15.32, Ouaga 2000',
  distance_km: 3.2,
});

const BOTH_POINTS: Partial<RootState> = {
  location: {
    ...initialLocationState,
    pickupLocation: PICKUP,
    pickupAddress: 'Avenue Kwame Nkrumah',
    deliveryLocation: DELIVERY,
    deliveryAddress: 'Rue 15.32, Ouaga 2000',
  },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
let shown: AppStore | undefined;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The map screens opened from the form find no saved address.
  server.on('GET', '/api/v1/addresses', { json: { data: [] } });
});
afterEach(async () => {
  // Let the requests under way land while the screen is still there.
  const store = shown;
  if (store) await waitFor(() => expect(store.getState().order.isLoading).toBe(false));
  shown = undefined;
  jest.restoreAllMocks();
  server.reset();
});

async function openForm(
  state: Partial<Omit<RootState, 'auth'>> = {},
  params?: MainStackParamList['CreateOrder'],
) {
  const view = await renderSignedIn([{ name: 'MainTabs' }, { name: 'CreateOrder', params }], state);
  shown = view.store;
  return view;
}

const estimateBodies = () => server.calls('POST', ESTIMATE_PATH).map((call) => call.body);
const alertCall = (title: string) => alert.mock.calls.find(([shownTitle]) => shownTitle === title);
async function pressInAlert(title: string, button: string) {
  const chosen = (alertCall(title)?.[2] as AlertButton[] | undefined)?.find(
    (entry) => entry.text === button,
  );
  if (!chosen) throw new Error(`no "${button}" in the alert "${title}"`);
  await act(async () => chosen.onPress?.());
}
/** "Commander", then "Confirmer" in the confirmation. */
async function order() {
  await fireEvent.press(screen.getByTestId('create-order-submit'));
  await pressInAlert('Confirmer la commande', 'Confirmer');
}
const submitButton = () => screen.getByTestId('create-order-submit');

describe('price estimate', () => {
  it('asks at once when both points are known, again at every point written and every toggle', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    const { store } = await openForm(BOTH_POINTS);
    await waitFor(() => expect(estimateBodies()).toHaveLength(1));

    // The same point written again still asks.
    await act(async () => {
      store.dispatch(
        setPickupLocation({ location: { ...PICKUP }, address: 'Avenue Kwame Nkrumah' }),
      );
    });
    await waitFor(() => expect(estimateBodies()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    await waitFor(() => expect(estimateBodies()).toHaveLength(3));
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    await waitFor(() => expect(estimateBodies()).toHaveLength(4));

    expect(estimateBodies().map((body) => (body as { isUrgent: boolean }).isUrgent)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(estimateBodies()[0]).toEqual({
      pickupLocation: { longitude: -1.5197, latitude: 12.3714 },
      deliveryLocation: { longitude: -1.53, latitude: 12.36 },
      isUrgent: false,
    });
  });

  it('asks nothing while a point is missing', async () => {
    const { store } = await openForm();
    await act(async () => {
      store.dispatch(setPickupLocation({ location: PICKUP, address: 'Avenue Kwame Nkrumah' }));
    });
    await fireEvent.press(screen.getByTestId('create-order-urgent'));

    expect(server.calls('POST', ESTIMATE_PATH)).toHaveLength(0);
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ['"0 FCFA"', '0 FCFA', false],
    ['"250 FCFA"', '250 FCFA', true],
    ['an empty text', '', true],
  ])(
    'shows the breakdown, with the "Supplément" row for %s: %p',
    async (_case, surcharges, row) => {
      server.on('POST', ESTIMATE_PATH, { json: { data: estimate(surcharges, '1 750 FCFA') } });
      await openForm(BOTH_POINTS);

      const card = within(await screen.findByTestId('create-order-estimate'));
      expect(card.getByText('3.2 km')).toBeTruthy();
      expect(card.getByText('14 min')).toBeTruthy();
      expect(card.getByText('1 500 FCFA')).toBeTruthy();
      expect(card.queryByText('Supplément') !== null).toBe(row);
      expect(card.getByText('1 750 FCFA')).toBeTruthy();
      expect(screen.getByTestId('create-order-total').props.children).toBe('1 750 FCFA');
    },
  );

  it('hides the old price when a later estimate fails, says why, and holds "Commander"', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate('0 FCFA', '1 000 FCFA') } });
    await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');

    server.on('POST', ESTIMATE_PATH, { status: 500, json: { message: 'Zone non desservie' } });
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    const failed = within(await screen.findByTestId('create-order-estimate-failed'));

    expect(failed.getByText('Prix à recalculer')).toBeTruthy();
    expect(failed.getByText('Zone non desservie')).toBeTruthy();
    expect(screen.queryByText('1 000 FCFA')).toBeNull();
    expect(screen.queryByTestId('create-order-total')).toBeNull();
    await waitFor(() => expect(estimateBodies()).toHaveLength(2));
    expect(submitButton()).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();

    // The next estimate that comes through prices the trip again.
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate('0 FCFA', '1 200 FCFA') } });
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByTestId('create-order-total').props.children).toBe('1 200 FCFA');
    expect(screen.queryByTestId('create-order-estimate-failed')).toBeNull();
  });

  const explained = (breakdown: object, total: number): PriceEstimate => ({
    ...estimate('500 FCFA', formatPrice(total)),
    total_price: total,
    // As the server sent it: the service checks it.
    breakdown: breakdown as PriceBreakdown,
  });

  it('shows the parts of an explained price, urgency and discount only when they apply', async () => {
    const parts = { base_fare: 500, distance_charge: 1000, urgency: 500, discount: 1000 };
    server.on('POST', ESTIMATE_PATH, { json: { data: explained(parts, 1000) } });
    await openForm(BOTH_POINTS);

    const card = within(await screen.findByTestId('create-order-estimate'));
    const lines = [
      ['Prise en charge', formatPrice(500)],
      ['Trajet', formatPrice(1000)],
      ['Urgence', formatPrice(500)],
      ['Réduction fidélité', `−${formatPrice(1000)}`],
      ['Total', formatPrice(1000)],
    ];
    for (const [label, value] of lines) {
      expect(card.getByText(label)).toBeTruthy();
      expect(card.getAllByText(value as string).length).toBeGreaterThan(0);
    }
    // The texts of older servers give way to the parts.
    expect(card.queryByText('Prix de base')).toBeNull();
    expect(card.queryByText('Supplément')).toBeNull();

    server.on('POST', ESTIMATE_PATH, {
      json: { data: explained({ ...parts, urgency: 0, discount: 0 }, 1500) },
    });
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    await waitFor(() =>
      expect(screen.getByTestId('create-order-total').props.children).toBe(formatPrice(1500)),
    );
    expect(screen.queryByText('Urgence')).toBeNull();
    expect(screen.queryByText('Réduction fidélité')).toBeNull();
  });

  it.each([
    [
      'parts that do not add up',
      { base_fare: 500, distance_charge: 1000, urgency: 0, discount: 0 },
    ],
    ['a part that is not a whole amount', { base_fare: '500', distance_charge: 500, urgency: 0 }],
  ])('shows the total alone for %s, and logs the gap', async (_, parts) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('POST', ESTIMATE_PATH, { json: { data: explained(parts, 1000) } });
    await openForm(BOTH_POINTS);

    const card = within(await screen.findByTestId('create-order-estimate'));
    expect(card.queryByText('Prise en charge')).toBeNull();
    expect(card.getByText(formatPrice(1000))).toBeTruthy();
    expect(screen.getByTestId('create-order-total').props.children).toBe(formatPrice(1000));
    const summed = 'distance_charge' in parts && typeof parts.base_fare === 'number';
    expect(warn).toHaveBeenCalledTimes(summed ? 1 : 0);
    if (summed) expect(warn.mock.calls[0]?.[0]).toContain('500 FCFA');
  });

  it('tells the credit from points that the order will use', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    await openForm({
      ...BOTH_POINTS,
      loyalty: {
        ...initialLoyaltyState,
        profile: { ...PROFILE, discount_credit: 1000 },
      },
    });
    expect(
      within(await screen.findByTestId('create-order-credit')).getByText(
        `Réduction disponible\u00a0: ${formatPrice(1000)}`,
      ),
    ).toBeTruthy();
  });
});

describe('confirmation and creation', () => {
  it('holds "Commander" while no price is known, then confirms with the total and method label', async () => {
    server.on('POST', ESTIMATE_PATH, { status: 500, json: {} });
    await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate-failed');
    expect(screen.getByText("Impossible d'estimer le prix")).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    await fireEvent.press(screen.getByTestId('create-order-urgent'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await fireEvent.press(submitButton());

    expect(alertCall('Confirmer la commande')?.[1]).toBe(
      'Total\u00a0: 1 500 FCFA\nPaiement\u00a0: Espèces',
    );
    const buttons = alertCall('Confirmer la commande')?.[2] as AlertButton[];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Confirmer', undefined],
    ]);
  });

  it('sends the form with empty texts left out, blanks as typed and the number in its international form, then follows the cash order', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    server.on('POST', ORDERS_PATH, { status: 201, json: { data: { order: NEW_ORDER } } });
    const { stack, store } = await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');

    await fireEvent.press(screen.getByTestId('parcel-type-medicine'));
    await fireEvent.changeText(screen.getByTestId('pickup-contact-name'), '   ');
    await fireEvent.changeText(screen.getByTestId('pickup-contact-phone'), '70 11 22 33');
    await fireEvent.changeText(
      screen.getByTestId('delivery-contact-instructions'),
      ' Portail bleu ',
    );
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    expect(alertCall('Confirmer la commande')?.[1]).toBe(
      'Total\u00a0: 1 500 FCFA\nPaiement\u00a0: Espèces',
    );
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(alertCall('Commande créée')).toBeDefined());
    expect(server.calls('POST', ORDERS_PATH)[0].body).toEqual({
      pickupLocation: { longitude: -1.5197, latitude: 12.3714 },
      pickupAddress: 'Avenue Kwame Nkrumah',
      pickupContactName: '   ',
      pickupContactPhone: '+22670112233',
      deliveryLocation: { longitude: -1.53, latitude: 12.36 },
      deliveryAddress: 'Rue 15.32, Ouaga 2000',
      deliveryInstructions: ' Portail bleu ',
      packageType: 'medicine',
      paymentMethod: 'cash',
      isUrgent: false,
    });
    expect(alertCall('Commande créée')?.[1]).toBe(
      'Votre commande a été envoyée. Nous recherchons un livreur.',
    );
    expect(server.calls('POST', INITIATE_PATH)).toHaveLength(0);
    expect(store.getState().order.activeOrder?.id).toBe('ord-77');

    server.on('GET', '/api/v1/orders/ord-77', { json: { data: { order: NEW_ORDER } } });
    await pressInAlert('Commande créée', 'OK');
    // Nothing more to do for a cash order: the form gives way to its track screen.
    expect(stack()).toEqual(['MainTabs', 'TrackOrder']);
    expect(store.getState().location).toMatchObject({
      pickupLocation: null,
      deliveryLocation: null,
    });
  });

  it.each([
    [
      "the server's message",
      { status: 422, json: { message: 'Zone non desservie' } },
      'Zone non desservie',
    ],
    [
      "the form's own text for a message that is not text",
      { status: 422, json: { message: { code: 7 } } },
      'Impossible de créer la commande',
    ],
  ])('shows %s when the creation is refused, and keeps the form', async (_case, reply, text) => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    server.on('POST', ORDERS_PATH, reply as Reply);
    const { stack } = await openForm(BOTH_POINTS);
    await fireEvent.changeText(screen.getByTestId('create-order-description'), 'Deux cartons');

    await order();

    await waitFor(() => expect(alertCall('Erreur')?.[1]).toBe(text));
    expect(stack()).toEqual(['MainTabs', 'CreateOrder']);
    expect(screen.getByTestId('create-order-description').props.value).toBe('Deux cartons');
  });

  it('covers the whole window while the order is created, holding the back button', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    server.on('POST', ORDERS_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { stack } = await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    await order();
    await waitFor(() => expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.type).toBe('Modal');
    expect(within(overlay).getByText('Création de la commande…')).toBeTruthy();
    expect(screen.getByLabelText('Envoi en cours…')).toBeDisabled();
    await act(async () => overlay.props.onRequestClose());
    expect(stack()).toEqual(['MainTabs', 'CreateOrder']);

    answer({ status: 201, json: { data: { order: NEW_ORDER } } });
    await waitFor(() => expect(alertCall('Commande créée')).toBeDefined());
  });
});

describe('what the form waits for', () => {
  it('shows no overlay and keeps "Commander" while another screen\'s list loads', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    server.on('GET', ORDERS_PATH, 'hang');
    const { store } = await openForm(BOTH_POINTS);
    // The home's list never answers: nothing to wait for when the test ends.
    shown = undefined;
    await screen.findByTestId('create-order-estimate');
    await act(async () => {
      void store.dispatch(fetchOrders({ page: 1, limit: 5 }));
    });
    expect(store.getState().order.isLoading).toBe(true);

    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByLabelText('Envoi en cours…')).toBeNull();
  });

  it.each([
    ['a cash order created', 'cash', { status: 201, json: { data: { order: NEW_ORDER } } }, null],
    ['a refused order', 'cash', { status: 400, json: { message: 'Zone non desservie' } }, null],
    [
      'a checkout page',
      'orange_money',
      { status: 201, json: { data: { order: NEW_ORDER } } },
      { json: { data: { payment: { id: 'pay-8' }, redirectUrl: 'https://x.test/p' } } },
    ],
    [
      'a payment that cannot start',
      'orange_money',
      { status: 201, json: { data: { order: NEW_ORDER } } },
      { status: 502, json: { message: 'Passerelle indisponible' } },
    ],
  ] as const)(
    'after %s once another screen is on top, shows nothing and moves no screen',
    async (_, method, created, payment) => {
      let answer: () => void = () => undefined;
      const later = (reply: Reply) => () =>
        new Promise<Reply>((resolve) => (answer = () => resolve(reply)));
      server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
      server.on('POST', ORDERS_PATH, payment ? created : later(created));
      if (payment) server.on('POST', INITIATE_PATH, later(payment));
      server.on('GET', '/api/v1/notifications', NO_NOTIFICATIONS);
      const settled = payment
        ? countSettled(paymentService, 'initiatePayment')
        : countSettled(orderService, 'createOrder');
      const { navigation, stack } = await openForm(BOTH_POINTS);
      await screen.findByTestId('create-order-estimate');
      await fireEvent.press(screen.getByTestId(`payment-method-${method}`));
      await order();
      await waitFor(() =>
        expect(server.calls('POST', payment ? INITIATE_PATH : ORDERS_PATH)).toHaveLength(1),
      );

      // A pressed notification opens its screen over the form.
      await act(async () => navigation.navigate('Notifications'));
      await act(async () => answer());
      await settle(() => settled() === 1);
      expect(alert.mock.calls.map(([title]) => title)).toEqual(['Confirmer la commande']);
      expect(stack()).toEqual(['MainTabs', 'CreateOrder', 'Notifications']);
      // Back on the form, it is no longer busy.
      await act(async () => navigation.goBack());
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );
});

describe('online payment', () => {
  const ONLINE = { ...NEW_ORDER, payment_method: 'orange_money' };

  async function orderOnline(method: string, payment: Parameters<TestServer['on']>[2]) {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    server.on('POST', ORDERS_PATH, { status: 201, json: { data: { order: ONLINE } } });
    server.on('POST', INITIATE_PATH, payment);
    const view = await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');
    await fireEvent.press(screen.getByTestId(`payment-method-${method}`));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    return view;
  }

  it('hands over to the checkout page in place of the form', async () => {
    const checkoutUrl = 'https://checkout.kolva.bf/checkout/pay-5';
    const { navigation, stack, store } = await orderOnline('orange_money', {
      json: { data: { payment: { id: 'pay-5' }, redirectUrl: checkoutUrl } },
    });
    expect(alertCall('Confirmer la commande')?.[1]).toBe(
      'Total\u00a0: 1 500 FCFA\nPaiement\u00a0: Orange Money',
    );
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(stack()).toEqual(['MainTabs', 'PaymentWebView']));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      orderId: 'ord-77',
      paymentId: 'pay-5',
      checkoutUrl,
    });
    expect(server.calls('POST', INITIATE_PATH)[0].body).toEqual({ order_id: 'ord-77' });
    expect(store.getState().location.pickupLocation).toBeNull();
    expect(store.getState().order.currentEstimate).toBeNull();
  });

  it('shows the development notice, then the track screen, when the server settled the payment', async () => {
    server.on('GET', '/api/v1/orders/ord-77', { json: { data: { order: ONLINE } } });
    const { navigation, stack } = await orderOnline('paypal', {
      json: { data: { payment: { id: 'pay-6', status: 'completed' } } },
    });
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(alertCall('Commande créée')).toBeDefined());
    expect(alertCall('Commande créée')?.[1]).toBe('[Dev] Paiement simulé automatiquement.');
    await pressInAlert('Commande créée', 'OK');

    expect(stack()).toEqual(['MainTabs', 'TrackOrder']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 'ord-77' });
  });

  it('says so and lands on the details when a start gives neither a page nor a payment made', async () => {
    server.on('GET', '/api/v1/orders/ord-77', { json: { data: { order: ONLINE } } });
    const { navigation, stack } = await orderOnline('orange_money', {
      json: { data: { payment: { id: 'pay-6', status: 'pending' } } },
    });
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(alertCall('Erreur paiement')).toBeDefined());
    expect(alertCall('Erreur paiement')?.[1]).toBe(
      "Le paiement n'a pas pu démarrer. Réessayez avec «\u00a0Payer maintenant\u00a0».",
    );
    expect(alertCall('Commande créée')).toBeUndefined();
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 'ord-77' });
    expect(await screen.findByTestId('pay-now')).toBeTruthy();
  });

  it('lands at once on the details, with the new order active, when the payment cannot start', async () => {
    server.on('GET', '/api/v1/orders/ord-77', { json: { data: { order: ONLINE } } });
    const homeLists = countSettled(orderService, 'getOrders');
    const { stack, store } = await orderOnline('orange_money', {
      status: 502,
      json: { message: 'Passerelle indisponible' },
    });
    await pressInAlert('Confirmer la commande', 'Confirmer');

    await waitFor(() => expect(alertCall('Erreur paiement')).toBeDefined());
    expect(alertCall('Erreur paiement')?.[1]).toBe(
      "La commande a été créée, mais son paiement n'a pas pu démarrer. Vous pouvez la payer depuis ses détails avec «\u00a0Payer maintenant\u00a0».",
    );
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(store.getState().order.activeOrder?.id).toBe('ord-77');
    expect(store.getState().order.orders[0].id).toBe('ord-77');
    expect(await screen.findByTestId('pay-now')).toBeTruthy();
    expect(homeLists()).toBe(0);
  });

  it('keeps the window covered while the payment starts, so that nothing is ordered twice', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    await orderOnline('moov_money', () => new Promise<Reply>((resolve) => (answer = resolve)));
    await pressInAlert('Confirmer la commande', 'Confirmer');
    await waitFor(() => expect(server.calls('POST', INITIATE_PATH)).toHaveLength(1));

    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await act(async () => {
      const again = (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)?.[1];
      again?.onPress?.();
    });
    expect(server.calls('POST', ORDERS_PATH)).toHaveLength(1);

    answer({
      json: {
        data: { payment: { id: 'pay-7' }, redirectUrl: 'https://checkout.kolva.bf/checkout/pay-7' },
      },
    });
    await waitFor(() => expect(screen.getByTestId('payment-web-view')).toBeTruthy());
  });
});

describe('quick modes', () => {
  const HERE: Partial<RootState> = {
    location: {
      ...initialLocationState,
      currentLocation: { latitude: 12.3714, longitude: -1.5197 },
    },
  };

  it('"from_me" sets the pickup to the street address of the position and asks for the delivery point', async () => {
    server.on('GET', GEOCODE_PATH, {
      json: { status: 'OK', results: [{ formatted_address: 'Avenue Kwame Nkrumah, Ouagadougou' }] },
    });
    const { navigation, stack, store } = await openForm(HERE, { quickMode: 'from_me' });

    await waitFor(() => expect(stack()).toEqual(['MainTabs', 'CreateOrder', 'SelectLocation']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'delivery' });
    expect(store.getState().location).toMatchObject({
      pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
      pickupAddress: 'Avenue Kwame Nkrumah, Ouagadougou',
      deliveryLocation: null,
    });
    expect(server.calls('GET', GEOCODE_PATH)[0].query).toMatchObject({
      latlng: '12.3714,-1.5197',
      language: 'fr',
    });

    await act(async () => navigation.goBack());
    expect(screen.getByText('Avenue Kwame Nkrumah, Ouagadougou')).toBeTruthy();
    expect(screen.queryByTestId('create-order-estimate')).toBeNull();
    expect(submitButton()).toBeDisabled();
    expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(1);
    expect(server.calls('POST', ESTIMATE_PATH)).toHaveLength(0);
  });

  it.each([['to_me'], ['anything']])(
    '"%s" falls back to the coordinates for the delivery point when geocoding finds nothing',
    async (quickMode) => {
      server.on('GET', GEOCODE_PATH, { json: { status: 'ZERO_RESULTS', results: [] } });
      const { navigation, store } = await openForm(HERE, {
        quickMode: quickMode as 'to_me',
      });

      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectLocation'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ type: 'pickup' });
      expect(store.getState().location.deliveryAddress).toBe('12.37140, -1.51970');
      expect(store.getState().location.pickupLocation).toBeNull();
    },
  );

  it('waits for a position, then runs once with the first one known', async () => {
    device.grantLocation();
    server.on('GET', GEOCODE_PATH, {
      json: { status: 'OK', results: [{ formatted_address: 'Ici' }] },
    });
    const { navigation } = await openForm({}, { quickMode: 'from_me' });
    expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(0);

    await act(async () => device.answerNext({ latitude: 12.4, longitude: -1.5 }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectLocation'));
    expect(server.calls('GET', GEOCODE_PATH)).toHaveLength(1);
    expect(server.calls('GET', GEOCODE_PATH)[0].query.latlng).toBe('12.4,-1.5');
  });
});

describe('opening and leaving', () => {
  it('asks the device for its position when it opens', async () => {
    device.grantLocation();
    device.positionAt(12.35, -1.52);
    const { store } = await openForm();

    await waitFor(() =>
      expect(store.getState().location.currentLocation).toEqual({
        latitude: 12.35,
        longitude: -1.52,
      }),
    );
    expect(screen.getAllByText('Sélectionner une adresse')).toHaveLength(2);
  });

  it('empties both points and the estimate when left, and drops an estimate still on its way', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    const { navigation, store } = await openForm(BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');
    server.on('POST', ESTIMATE_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await act(async () => {
      store.dispatch(
        setDeliveryLocation({ location: { ...DELIVERY }, address: 'Rue 15.32, Ouaga 2000' }),
      );
    });
    await waitFor(() => expect(estimateBodies()).toHaveLength(2));

    await act(async () => navigation.goBack());
    answer({ json: { data: estimate('0 FCFA', '9 999 FCFA') } });
    await waitFor(() => expect(store.getState().order.isLoading).toBe(false));

    expect(store.getState().order.currentEstimate).toBeNull();
    expect(store.getState().location).toMatchObject({
      pickupLocation: null,
      pickupAddress: null,
      deliveryLocation: null,
      deliveryAddress: null,
    });
  });

  it('tells which point is missing when ordering', async () => {
    server.on('POST', ESTIMATE_PATH, { json: { data: estimate() } });
    await openForm({
      location: { ...initialLocationState, pickupLocation: PICKUP, deliveryLocation: DELIVERY },
    });
    await waitFor(() => expect(submitButton()).toBeEnabled());

    await fireEvent.press(submitButton());

    expect(alert).toHaveBeenCalledWith('Erreur', 'Veuillez sélectionner une adresse de collecte');
  });
});
