import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';
import { orderRecord } from '../../../../test/orders';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { MainScreenProps } from '../../../screenKit/routes';
import type { Id, Order } from '@kolva/contract/records';
import { OrderDetailsScreen } from '../OrderDetailsScreen';
import { LOAD_FAILED } from '../LoadFailure';
import { countSettled, settle } from '../../../../test/settle';
import { InStack } from '../../../../test/inStack';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { loyaltyService } from '../../../services/loyaltyService';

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

const DRIVER = {
  user: { first_name: 'Mariam', last_name: 'Kaboré', phone_number: '+22665302714' },
  vehicle_type: 'moto',
  vehicle_number: '11 HK 0937',
  rating: 4.6,
};

const order = (changes: Partial<Order> = {}): Order =>
  orderRecord('ord-5', 'delivered', {
    order_number: 'KLV-2412-0005',
    pickup_address: 'Université Joseph Ki-Zerbo',
    pickup_contact_name: 'Awa Ouédraogo',
    pickup_contact_phone: '+22670123456',
    delivery_address: 'Ouaga 2000',
    package_description: 'Carton de livres',
    distance_km: '3.46',
    estimated_duration_minutes: 24,
    total_price: 2500,
    payment_method: 'moov_money',
    payment_status: 'paid',
    is_urgent: true,
    loyalty_points_earned: 25,
    driver_id: 'drv-27',
    driver: DRIVER,
    driver_assigned_at: '2026-12-20T10:04:00Z',
    picked_up_at: '2026-12-20T10:17:00Z',
    delivered_at: '2026-12-20T10:41:00Z',
    ...changes,
  });

const serveOrder = (shown: Order) =>
  server.on('GET', `/api/v1/orders/${shown.id}`, { json: { data: { order: shown } } });

type Props = MainScreenProps<'OrderDetails'>;
const propsFor = (orderId: Id) =>
  ({ route: { key: 'details', name: 'OrderDetails', params: { orderId } } }) as unknown as Props;

// The route parameter changes while the screen stays, as when it is opened again for another order.
let showOrder: (orderId: Id) => void = () => undefined;
function Opened({ first }: { first: Id }) {
  const [orderId, setOrderId] = useState(first);
  showOrder = setOrderId;
  return <OrderDetailsScreen {...propsFor(orderId)} />;
}

async function renderDetails(shown: Order) {
  serveOrder(shown);
  const view = await renderWithStore(
    <InStack>
      <Opened first={shown.id} />
    </InStack>,
  );
  await screen.findByTestId('details-scroll');
  return view;
}

describe('what the page shows', () => {
  it('writes the route, the parcel, the price, the courier and the timeline', async () => {
    await renderDetails(order());

    expect(screen.getByText('KLV-2412-0005')).toBeTruthy();
    // The badge and the last step of the timeline.
    expect(screen.getAllByText('Livré')).toHaveLength(2);
    expect(screen.getByText('Awa Ouédraogo - +226 70 12 34 56')).toBeTruthy();
    const parcel = within(screen.getByTestId('details-parcel'));
    // The section's title and the label of the type "package".
    expect(parcel.getAllByText('Colis')).toHaveLength(2);
    expect(parcel.getByText('Carton de livres')).toBeTruthy();
    expect(parcel.getByText('3,5 km')).toBeTruthy();
    expect(parcel.getByText('24 min')).toBeTruthy();
    const pricing = within(screen.getByTestId('details-pricing'));
    expect(pricing.getByText('2 500 FCFA')).toBeTruthy();
    expect(pricing.getByText('Moov Money')).toBeTruthy();
    expect(pricing.getByText('Payé')).toBeTruthy();
    expect(pricing.getByText('Oui')).toBeTruthy();
    // Unlike the track screen, the vehicle type reads as the server wrote it.
    const courier = within(screen.getByTestId('details-courier'));
    expect(courier.getByText('Mariam Kaboré')).toBeTruthy();
    expect(courier.getByText('moto - 11 HK 0937')).toBeTruthy();
    expect(courier.getByText('4.6')).toBeTruthy();
    const timeline = within(screen.getByTestId('details-timeline'));
    for (const label of ['Commande créée', 'Livreur assigné', 'Colis récupéré', 'Livré']) {
      expect(timeline.getByText(label)).toBeTruthy();
    }
    expect(timeline.getAllByTestId('timeline-connector')).toHaveLength(4);
  });

  it('hides the rows an order leaves empty or at zero', async () => {
    await renderDetails(
      order({
        status: 'in_transit',
        package_type: 'crate',
        package_description: null,
        estimated_duration_minutes: 0,
        is_urgent: false,
        pickup_contact_name: null,
        payment_status: 'refunded',
      }),
    );
    const parcel = within(screen.getByTestId('details-parcel'));
    expect(parcel.getByText('crate')).toBeTruthy();
    expect(parcel.queryByText('Description')).toBeNull();
    expect(parcel.queryByText('Durée estimée')).toBeNull();
    const pricing = within(screen.getByTestId('details-pricing'));
    expect(pricing.queryByText('Livraison urgente')).toBeNull();
    expect(pricing.getByText('refunded')).toBeTruthy();
    expect(screen.queryByText(/Awa Ouédraogo/)).toBeNull();
    expect(screen.queryByTestId('details-delivered')).toBeNull();
  });

  it('ends a cancelled timeline with "Annule" and no connector, and gives the reason', async () => {
    await renderDetails(
      order({
        status: 'cancelled',
        driver: null,
        driver_id: null,
        driver_assigned_at: null,
        picked_up_at: null,
        delivered_at: null,
        cancelled_at: '2026-12-20T10:06:00Z',
        cancellation_reason: "Le destinataire n'est plus disponible",
      }),
    );
    const lines = screen.getAllByTestId('timeline-line');
    expect(lines.map((line) => within(line).queryByTestId('timeline-connector') !== null)).toEqual([
      true,
      false,
    ]);
    expect(within(lines[1]).getByText('Annulée')).toBeTruthy();
    const reason = within(screen.getByTestId('details-cancellation'));
    expect(reason.getByText("Raison d'annulation\u00a0:")).toBeTruthy();
    expect(reason.getByText("Le destinataire n'est plus disponible")).toBeTruthy();
    expect(screen.queryByTestId('details-courier')).toBeNull();
  });

  it.each([
    ['points and a courier', order(), true, true],
    ['no points', order({ loyalty_points_earned: 0 }), false, true],
    ['points left out', order({ loyalty_points_earned: undefined }), false, true],
    ['no courier', order({ driver: null }), true, false],
  ])('a delivered order with %s', async (_, shown, points, actions) => {
    // With a courier, the page asks whether they were rated: not yet.
    server.on('GET', `/api/v1/ratings/order/${shown.id}`, { json: { data: [] } });
    await renderDetails(shown);
    expect(screen.queryByText('+25\u00a0points Kolva') !== null).toBe(points);
    expect(screen.queryByTestId('details-favorite') !== null).toBe(actions);
    // The rating is offered once the server has said the order has none.
    await waitFor(() => expect(screen.queryByTestId('details-rate') !== null).toBe(actions));
    expect(screen.queryByTestId('details-courier') !== null).toBe(actions);
  });
});

describe('loading', () => {
  it.each([
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      LOAD_FAILED,
    ],
    ['a reset connection', 'drop', LOAD_FAILED],
    [
      'a 500 with a message',
      { status: 500, json: { message: 'Serveur en panne' } },
      'Serveur en panne',
    ],
  ] as const)('after %s, says so and loads again on "Réessayer"', async (_, reply, text) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.on('GET', '/api/v1/orders/ord-5', reply);
    await renderWithStore(
      <InStack>
        <OrderDetailsScreen {...propsFor('ord-5')} />
      </InStack>,
    );
    expect(screen.getByTestId('details-loading')).toBeTruthy();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(logged.mock.calls[0][0]).toBe('Erreur chargement commande:');

    let answer: (shown: object) => void = () => undefined;
    server.on('GET', '/api/v1/orders/ord-5', () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('details-retry'));
    // The spinner is back while the new load runs, and only then.
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    await waitFor(() => expect(server.calls('GET', '/api/v1/orders/ord-5')).toHaveLength(2));
    await act(async () => answer({ json: { data: { order: order() } } }));
    expect(await screen.findByTestId('details-scroll')).toBeTruthy();
    expect(screen.getByText('KLV-2412-0005')).toBeTruthy();
  });

  it.each(['..', '.'])(
    'refuses the order id %j (from a push message) without asking anything, and says so',
    async (orderId) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderWithStore(
        <InStack>
          <OrderDetailsScreen {...propsFor(orderId)} />
        </InStack>,
      );
      expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
      expect(logged.mock.calls[0][0]).toBe('Erreur chargement commande:');
      expect(server.requests).toHaveLength(0);
    },
  );

  it('keeps the previous order on screen until the next one arrives, and after it fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDetails(order());
    let answer: (shown: object) => void = () => undefined;
    server.on('GET', '/api/v1/orders/ord-6', () => new Promise((resolve) => (answer = resolve)));

    await act(async () => showOrder('ord-6'));
    await waitFor(() => expect(server.calls('GET', '/api/v1/orders/ord-6')).toHaveLength(1));
    expect(screen.getByText('KLV-2412-0005')).toBeTruthy();
    expect(screen.queryByTestId('details-loading')).toBeNull();

    await act(async () =>
      answer({ json: { data: { order: order({ id: 'ord-6', order_number: 'KLV-6' }) } } }),
    );
    expect(await screen.findByText('KLV-6')).toBeTruthy();

    server.on('GET', '/api/v1/orders/ord-7', { status: 404, json: { message: 'Introuvable' } });
    await act(async () => showOrder('ord-7'));
    await waitFor(() => expect(server.calls('GET', '/api/v1/orders/ord-7')).toHaveLength(1));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByText('KLV-6')).toBeTruthy();
  });
});

describe('keeping the courier as a favourite', () => {
  it('sends the courier id without a body, says so, and may be pressed again', async () => {
    server.on('POST', '/api/v1/favorites/drv-27', { status: 201, json: { success: true } });
    await renderDetails(order());

    await fireEvent.press(screen.getByTestId('details-favorite'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Favori ajouté', 'Ce livreur a été ajouté à vos favoris.'),
    );
    await fireEvent.press(screen.getByTestId('details-favorite'));
    await waitFor(() => expect(server.calls('POST', '/api/v1/favorites/drv-27')).toHaveLength(2));
    expect(server.calls('POST', '/api/v1/favorites/drv-27')[0].body).toBeUndefined();
  });

  it.each([
    [
      'the server message',
      { message: 'Ce livreur est déjà dans vos favoris' },
      'Ce livreur est déjà dans vos favoris',
    ],
    ['"Erreur" without one', {}, 'Erreur'],
  ])('shows %s under "Info" when refused', async (_, body, text) => {
    server.on('POST', '/api/v1/favorites/drv-27', { status: 409, json: body });
    await renderDetails(order());
    await fireEvent.press(screen.getByTestId('details-favorite'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Info', text));
  });
});

describe('an answer after the customer left', () => {
  it.each([
    ['accepted', { status: 201, json: { success: true } }],
    ['refused', { status: 409, json: { message: 'Ce livreur est déjà dans vos favoris' } }],
  ])('a favourite %s after going back shows nothing on the next screen', async (_, reply) => {
    for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
      server.on('GET', path, 'hang');
    }
    serveOrder(order());
    let answer: () => void = () => undefined;
    server.on(
      'POST',
      '/api/v1/favorites/drv-27',
      () => new Promise((resolve) => (answer = () => resolve(reply))),
    );
    const settled = countSettled(loyaltyService, 'addFavorite');
    const { navigation, stack } = await renderSignedIn([
      { name: 'MainTabs' },
      { name: 'OrderDetails', params: { orderId: 'ord-5' } },
    ]);
    await fireEvent.press(await screen.findByTestId('details-favorite'));
    await waitFor(() => expect(server.calls('POST', '/api/v1/favorites/drv-27')).toHaveLength(1));

    await act(async () => navigation.goBack());
    await act(async () => answer());
    await settle(() => settled() === 1);
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['MainTabs']);
  });
});
