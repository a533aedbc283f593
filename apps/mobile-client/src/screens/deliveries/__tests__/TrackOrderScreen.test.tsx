import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { maps } from '../../../../test/fakes/reactNativeMaps';
import { encryptedStore } from '../../../../test/fakes/secureStore';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { startSocketServer, type SocketServer } from '../../../../test/socketServer';
import { MAP_CONFIG } from '../../../constants';
import { connectSocket, disconnectSocket, getSocket } from '../../../services/socketService';
import { updateOrderStatus } from '../../../store/orderSlice';
import { orderService } from '../../../services/orderService';
import type { Id, Order } from '@kolva/contract/records';
import { countSettled, settle } from '../../../../test/settle';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { orderRecord } from '../../../../test/orders';

let server: TestServer;
let channel: SocketServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The home tab underneath never gets its answers.
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
});
afterEach(async () => {
  disconnectSocket();
  jest.useRealTimers();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
  server.reset();
  channel.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

const PICKUP = { latitude: 12.3714, longitude: -1.5197 };
const DROP = { latitude: 12.3812, longitude: -1.4938 };
const LAST_KNOWN = { latitude: 12.3758, longitude: -1.5061 };
const FIT = { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true };

const DRIVER = {
  user: { first_name: 'Issouf', last_name: 'Sawadogo', phone_number: '+22676451289' },
  vehicle_type: 'moto',
  vehicle_number: '11 GN 4521',
  rating: 4.8,
  current_location: LAST_KNOWN,
};

const order = (changes: Partial<Order> = {}): Order =>
  orderRecord('7', 'in_transit', {
    order_number: 'KLV-2412-0007',
    pickup_address: 'Avenue Kwame Nkrumah, Koulouba',
    pickup_location: PICKUP,
    delivery_address: 'Rue 13.52, Zone du Bois',
    delivery_location: DROP,
    package_type: 'document',
    total_price: 2500,
    driver_id: 'drv-12',
    driver: DRIVER,
    ...changes,
  });

const serve = (shown: Order) =>
  server.on('GET', `/api/v1/orders/${shown.id}`, { json: { data: { order: shown } } });
const serveLater = (handler: () => Promise<Reply>) => server.on('GET', '/api/v1/orders/7', handler);
const fetches = (id: Id = '7') => server.calls('GET', `/api/v1/orders/${id}`);

const renderTrack = (orderId: Id = '7') =>
  renderSignedIn([{ name: 'MainTabs' }, { name: 'TrackOrder', params: { orderId } }]);

async function renderShown(first: Order = order()) {
  serve(first);
  const view = await renderTrack(first.id);
  await screen.findByTestId('track-panel');
  return view;
}

/** The channel, connected before the screen opens, as the root does after signing in. */
async function openChannel() {
  encryptedStore.values.set('accessToken', 'access-1');
  const socket = await connectSocket();
  await waitFor(() => expect(socket?.connected).toBe(true));
}

const fits = () => maps.current().commands.filter((command) => command.name === 'fitToCoordinates');
const marker = (kind: string) => screen.queryByTestId(`track-marker-${kind}`);
const currentStep = () =>
  screen
    .getAllByTestId(/^track-step-/)
    .find((step) => within(step).queryByLabelText('Étape en cours'))?.props.testID;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('what the screen shows', () => {
  it('shows only the loading overlay until the order arrives', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    serveLater(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await renderTrack();
    expect(await screen.findByText('Chargement…')).toBeTruthy();
    expect(screen.queryByTestId('track-map')).toBeNull();

    // The loading shows at once, before the request has reached the server.
    await waitFor(() => expect(fetches()).toHaveLength(1));
    await act(async () => answer({ json: { data: { order: order() } } }));
    expect(await screen.findByTestId('track-panel')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();
  });

  it('draws three markers in their colours, the steps, the addresses and the courier', async () => {
    await renderShown();
    expect(marker('pickup')?.props).toMatchObject({
      coordinate: PICKUP,
      pinColor: MAP_CONFIG.MARKER_COLORS.PICKUP,
      title: 'Collecte',
      description: 'Avenue Kwame Nkrumah, Koulouba',
    });
    expect(marker('delivery')?.props).toMatchObject({
      coordinate: DROP,
      pinColor: MAP_CONFIG.MARKER_COLORS.DELIVERY,
      title: 'Livraison',
    });
    expect(marker('driver')?.props).toMatchObject({
      coordinate: LAST_KNOWN,
      pinColor: MAP_CONFIG.MARKER_COLORS.DRIVER,
      title: 'Livreur',
    });
    const panel = within(screen.getByTestId('track-panel'));
    for (const text of [
      'KLV-2412-0007',
      '2 500 FCFA',
      'Rue 13.52, Zone du Bois',
      'Issouf Sawadogo',
    ]) {
      expect(panel.getByText(text)).toBeTruthy();
    }
    // The badge and the step share the words "En cours de livraison".
    expect(panel.getAllByText('En cours de livraison')).toHaveLength(2);
    expect(currentStep()).toBe('track-step-in_transit');
    const courier = within(screen.getByTestId('track-courier'));
    expect(courier.getByText('Moto - 11 GN 4521')).toBeTruthy();
    expect(courier.getByText('4.8')).toBeTruthy();
  });

  it('writes any vehicle other than "moto" as it came', async () => {
    await renderShown(order({ driver: { ...DRIVER, vehicle_type: 'velo' } }));
    expect(screen.getByText('velo - 11 GN 4521')).toBeTruthy();
  });

  it.each([
    ['cancelled', 'track-step-pending'],
    ['failed', 'track-step-pending'],
    ['pending_acceptance', 'track-step-pending'],
    ['driver_en_route_pickup', 'track-step-driver_en_route_pickup'],
    ['delivered', 'track-step-delivered'],
  ])('stands on the right step for "%s"', async (status, step) => {
    await renderShown(order({ status }));
    expect(currentStep()).toBe(step);
  });

  it.each([
    ['pending', true],
    ['searching_driver', true],
    ['driver_assigned', true],
    ['driver_en_route_pickup', true],
    ['picked_up', false],
    ['in_transit', false],
    ['cancelled', false],
  ])('with status "%s" the cancel button shows: %s', async (status, offered) => {
    await renderShown(order({ status }));
    expect(screen.queryByTestId('track-cancel') !== null).toBe(offered);
  });
});

describe('refreshing', () => {
  it('refetches every 30 seconds and frames the trip again each time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await renderShown();
    await waitFor(() => expect(fits()).toHaveLength(1));
    expect(fits()[0]).toEqual({
      name: 'fitToCoordinates',
      coordinates: [PICKUP, DROP, LAST_KNOWN],
      ...FIT,
    });

    // The customer moves the map; the next refresh frames the trip anyway.
    maps.current().pan({ ...PICKUP, latitudeDelta: 1, longitudeDelta: 1 });
    const moved = { ...LAST_KNOWN, latitude: 12.378 };
    serve(order({ driver: { ...DRIVER, current_location: moved } }));
    await advance(30000);
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await waitFor(() => expect(fits()).toHaveLength(2));
    expect(fits()[1].coordinates).toEqual([PICKUP, DROP, moved]);
  });

  it('never frames an order missing one end of the trip', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await renderShown(order({ delivery_location: null }));
    await advance(30000);
    await waitFor(() => expect(fetches()).toHaveLength(2));
    expect(fits()).toHaveLength(0);
    expect(marker('delivery')).toBeNull();
  });

  it('moves the steps and the badge on a status event, without a fetch', async () => {
    const { store } = await renderShown(order({ status: 'driver_assigned' }));
    await waitFor(() => expect(fetches()).toHaveLength(1));

    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: '7', status: 'picked_up' }));
    });
    expect(currentStep()).toBe('track-step-picked_up');
    // The badge and the current step.
    expect(within(screen.getByTestId('track-panel')).getAllByText('Colis récupéré')).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('track-cancel')).toBeNull();
    expect(fetches()).toHaveLength(1);
  });

  it('shows the courier card only once a fetch brings the courier', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { store } = await renderShown(order({ status: 'searching_driver', driver: null }));
    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: '7', status: 'driver_assigned' }));
    });
    expect(currentStep()).toBe('track-step-driver_assigned');
    expect(screen.queryByTestId('track-courier')).toBeNull();

    serve(order({ status: 'driver_assigned' }));
    await advance(30000);
    expect(await screen.findByTestId('track-courier')).toBeTruthy();
  });

  it('stops its timer, its following and its position subscription when closed', async () => {
    await openChannel();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await renderShown();
    await waitFor(() => expect(channel.sent('order:track')).toEqual([{ orderId: '7' }]));
    expect(getSocket()?.listeners('driver:location:updated')).toHaveLength(1);

    await view.unmount();
    await advance(90000);
    expect(fetches()).toHaveLength(1);
    await waitFor(() => expect(channel.sent('order:untrack')).toEqual([{ orderId: '7' }]));
    expect(getSocket()?.listeners('driver:location:updated')).toHaveLength(0);
  });
});

const at = (latitude: number) => ({ latitude, longitude: -1.5 });

/** Resolves once the channel has handed the next courier position to the app. */
const nextPosition = () =>
  new Promise<void>((resolve) => getSocket()?.once('driver:location:updated', () => resolve()));

describe('a failed load', () => {
  it.each([
    ['an HTML error page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }, null],
    ['a reset connection', 'drop', null],
    [
      'a 500 with a message',
      { status: 500, json: { message: 'Serveur en panne' } },
      'Serveur en panne',
    ],
  ] as const)('after %s, says so and loads again on "Réessayer"', async (_, reply, message) => {
    server.on('GET', '/api/v1/orders/7', reply);
    await renderTrack();
    // Without a message of the server's, the order action's own text.
    expect(await screen.findByText(message ?? 'Impossible de récupérer la commande')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(screen.queryByTestId('track-map')).toBeNull();

    let answer: (reply: Reply) => void = () => undefined;
    serveLater(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('track-retry'));
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await act(async () => answer({ json: { data: { order: order() } } }));
    expect(await screen.findByTestId('track-panel')).toBeTruthy();
    expect(screen.queryByTestId('track-retry')).toBeNull();
  });
});

describe('the map', () => {
  it('gets no move before it is ready, the first fit once it is, none once the screen closed', async () => {
    await openChannel();
    maps.holdReady();
    serve(order());
    const { navigation } = await renderSignedIn([
      { name: 'MainTabs' },
      { name: 'TrackOrder', params: { orderId: '7' } },
    ]);
    await screen.findByTestId('track-panel');
    const map = maps.current();
    expect(map.commands).toEqual([]);

    await act(async () => map.becomeReady());
    expect(map.commands).toEqual([
      { name: 'fitToCoordinates', coordinates: [PICKUP, DROP, LAST_KNOWN], ...FIT },
    ]);

    await act(async () => navigation.goBack());
    await waitFor(() => expect(map.gone).toBe(true));
    const heard = nextPosition();
    channel.emit('driver:location:updated', { orderId: '7', location: at(12.3) });
    await act(() => heard);
    expect(map.commands).toHaveLength(1);
  });
});

describe('courier positions', () => {
  it('keeps a position received while the order loads and draws the courier there', async () => {
    await openChannel();
    let answer: (reply: Reply) => void = () => undefined;
    serveLater(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await renderTrack();
    await screen.findByText('Chargement…');

    const heard = nextPosition();
    channel.emit('driver:location:updated', { orderId: '7', location: at(12.3) });
    await act(() => heard);
    await act(async () => answer({ json: { data: { order: order() } } }));
    await screen.findByTestId('track-panel');
    expect(marker('driver')?.props.coordinate).toEqual(at(12.3));
  });

  it('follows positions of this order only, compared by value and type', async () => {
    await openChannel();
    await renderShown();
    await waitFor(() => expect(fits()).toHaveLength(1));

    channel.emit('driver:location:updated', { orderId: '8', location: at(12.1) });
    channel.emit('driver:location:updated', { orderId: 7, location: at(12.2) });
    channel.emit('driver:location:updated', { orderId: '7', location: at(12.3) });

    await waitFor(() => expect(marker('driver')?.props.coordinate).toEqual(at(12.3)));
    expect(fits()).toHaveLength(2);
    expect(fits()[1]).toEqual({
      name: 'fitToCoordinates',
      coordinates: [PICKUP, DROP, at(12.3)],
      ...FIT,
    });
  });

  it('draws the courier from the first position when the order has none, fitting the ends it has', async () => {
    await openChannel();
    await renderShown(
      order({ pickup_location: null, driver: { ...DRIVER, current_location: null } }),
    );
    expect(marker('driver')).toBeNull();

    channel.emit('driver:location:updated', { orderId: '7', location: at(12.3) });
    await waitFor(() => expect(marker('driver')?.props.coordinate).toEqual(at(12.3)));
    expect(fits()).toEqual([{ name: 'fitToCoordinates', coordinates: [DROP, at(12.3)], ...FIT }]);
  });
});

describe('actions', () => {
  const pressInAlert = async (call: number, text: string) => {
    const buttons = alert.mock.calls[call][2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  };

  it('cancels after confirmation and goes back once the customer has read it', async () => {
    server.on('POST', '/api/v1/orders/7/cancel', { json: { success: true } });
    await renderShown(order({ status: 'driver_en_route_pickup' }));
    await fireEvent.press(screen.getByTestId('track-cancel'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Annuler la commande',
      'Êtes-vous sûr de vouloir annuler cette commande\u00a0?',
    ]);
    expect(
      (alert.mock.calls[0][2] as AlertButton[]).map(({ text, style }) => [text, style]),
    ).toEqual([
      ['Non', 'cancel'],
      ['Oui, annuler', 'destructive'],
    ]);

    await pressInAlert(0, 'Oui, annuler');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(server.calls('POST', '/api/v1/orders/7/cancel')[0].body).toEqual({});
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Commande annulée', '']);
    expect(currentStep()).toBe('track-step-pending');
    expect(screen.queryByTestId('track-cancel')).toBeNull();

    await pressInAlert(1, 'OK');
    await waitFor(() => expect(screen.queryByTestId('track-panel')).toBeNull());
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });

  it.each([
    ['accepted', { json: { success: true } }],
    ['refused', { status: 400, json: { message: 'Cette commande ne peut plus être annulée' } }],
  ])(
    'a cancellation %s after the customer left shows nothing and closes nothing',
    async (_, reply) => {
      let answer: () => void = () => undefined;
      server.on(
        'POST',
        '/api/v1/orders/7/cancel',
        () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))),
      );
      server.on('GET', '/api/v1/orders/5', 'hang');
      serve(order({ status: 'pending' }));
      const settled = countSettled(orderService, 'cancelOrder');
      const { navigation, stack } = await renderSignedIn([
        { name: 'MainTabs' },
        { name: 'TrackOrder', params: { orderId: '7' } },
      ]);
      await fireEvent.press(await screen.findByTestId('track-cancel'));
      await pressInAlert(0, 'Oui, annuler');
      await waitFor(() => expect(server.calls('POST', '/api/v1/orders/7/cancel')).toHaveLength(1));

      // Back home, then into the details of another order.
      await act(async () => navigation.goBack());
      await act(async () => navigation.navigate('OrderDetails', { orderId: '5' }));
      await act(async () => answer());
      await settle(() => settled() === 1);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    },
  );

  it.each([
    [
      "the server's message",
      { message: 'Cette commande ne peut plus être annulée' },
      'Cette commande ne peut plus être annulée',
    ],
    ['its own text for a message that is not text', { message: 42 }, "Impossible d'annuler"],
  ])('a refused cancellation shows %s', async (_, body, text) => {
    server.on('POST', '/api/v1/orders/7/cancel', { status: 400, json: body });
    await renderShown(order({ status: 'pending' }));
    await fireEvent.press(screen.getByTestId('track-cancel'));
    await pressInAlert(0, 'Oui, annuler');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', text));
    expect(screen.getByTestId('track-cancel')).toBeTruthy();
  });

  it('"Non" leaves the order alone', async () => {
    await renderShown(order({ status: 'pending' }));
    await fireEvent.press(screen.getByTestId('track-cancel'));
    await pressInAlert(0, 'Non');
    expect(server.calls('POST', '/api/v1/orders/7/cancel')).toHaveLength(0);
  });

  it.each([
    ['the courier has a number', '+22676451289', ['tel:+22676451289']],
    ['no number is known', null, []],
  ])('the call button dials when %s', async (_, phone, dialled) => {
    // The test environment's Linking is already a mock: its calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await renderShown(
      order({ driver: { ...DRIVER, user: { ...DRIVER.user, phone_number: phone } } }),
    );
    await fireEvent.press(screen.getByTestId('track-call'));
    expect(open.mock.calls.map(([url]) => url)).toEqual(dialled);
  });
});

describe('the door code', () => {
  it('shows while the order is under way and goes once it is delivered', async () => {
    const { store } = await renderShown(order({ delivery_code: '4821' }));
    const code = within(screen.getByTestId('delivery-code'));
    expect(code.getByText('Code de livraison\u00a0: 4821')).toBeTruthy();
    expect(code.getByText('À donner uniquement au livreur, à la porte.')).toBeTruthy();

    await act(async () => {
      store.dispatch(updateOrderStatus({ orderId: '7', status: 'delivered' }));
    });
    expect(screen.queryByTestId('delivery-code')).toBeNull();
    expect(screen.queryByText(/4821/)).toBeNull();
  });
});
