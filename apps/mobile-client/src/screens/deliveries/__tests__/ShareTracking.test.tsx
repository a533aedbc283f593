import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { shareSheet } from '../../../../test/fakes/share';
import { encryptedStore } from '../../../../test/fakes/secureStore';
import { orderRecord } from '../../../../test/orders';
import { renderSignedIn, SIGNED_IN_USER } from '../../../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../../../test/server';
import { startSocketServer, type SocketServer } from '../../../../test/socketServer';
import { connectSocket, disconnectSocket, getSocket } from '../../../services/socketService';
import type { Id, Order } from '@kolva/contract/records';

let server: TestServer;
let channel: SocketServer;

beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
  // The afternoon of 31 December on the phone's clock: the times below are read from it.
  jest.useFakeTimers({
    now: new Date(2026, 11, 31, 14, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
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
// 1.46 km from the door as the crow flies: 4 minutes by moto.
const LAST_KNOWN = { latitude: 12.3758, longitude: -1.5061 };
const DRIVER = {
  user: { first_name: 'Issouf', last_name: 'Sawadogo', phone_number: '+22676451289' },
  vehicle_type: 'moto',
  vehicle_number: '11 GN 4521',
  rating: 4.8,
  current_location: LAST_KNOWN,
};

const order = (status: string, changes: Partial<Order> = {}): Order =>
  orderRecord('7', status, {
    order_number: 'KLV-2412-0007',
    pickup_address: 'Avenue Kwame Nkrumah, Koulouba',
    pickup_location: PICKUP,
    pickup_contact_name: 'Awa',
    pickup_contact_phone: '+22670123456',
    delivery_address: 'Rue 13.52, Zone du Bois',
    delivery_location: DROP,
    payment_method: 'orange_money',
    payment_status: 'paid',
    driver_id: 'drv-12',
    driver: DRIVER,
    ...changes,
  });

const serve = (shown: Order) =>
  server.on('GET', `/api/v1/orders/${shown.id}`, { json: { data: { order: shown } } });

async function openTrack(shown: Order) {
  serve(shown);
  await renderSignedIn([
    { name: 'MainTabs' },
    { name: 'TrackOrder', params: { orderId: shown.id } },
  ]);
  await screen.findByTestId('track-panel');
}

async function openDetails(shown: Order) {
  serve(shown);
  await renderSignedIn([
    { name: 'MainTabs' },
    { name: 'OrderDetails', params: { orderId: shown.id as Id } },
  ]);
  await screen.findByTestId('details-scroll');
}

/** What the share sheet was opened with, the one time it was. */
async function sharedMessage(button: string): Promise<string> {
  await fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
  const [content] = shareSheet.shared;
  expect(Object.keys(content)).toEqual(['title', 'message']);
  return content.message ?? '';
}

const HEAD = [
  'Suivi de votre colis Kolva',
  'Commande\u00a0: KLV-2412-0007',
  'Livraison\u00a0: Rue 13.52, Zone du Bois',
];

describe('sharing the tracking', () => {
  it('gives the courier, their number and the arrival once a courier is on the way', async () => {
    await openTrack(order('in_transit'));
    expect(await sharedMessage('track-share')).toBe(
      [
        ...HEAD,
        'Statut\u00a0: En cours de livraison',
        'Livreur\u00a0: Issouf, +226 76 45 12 89',
        'Arrivée estimée\u00a0: 14 h 04',
      ].join('\n'),
    );
  });

  it('without a courier, says where the order stands and nothing of a courier', async () => {
    await openTrack(order('searching_driver', { driver: null, driver_id: null }));
    const message = await sharedMessage('track-share');
    expect(message).toBe([...HEAD, 'Statut\u00a0: Recherche de livreur…'].join('\n'));
  });

  it('never gives the customer, the sender at the pickup, the payment or the session', async () => {
    encryptedStore.values.set('accessToken', 'access-secret-1');
    await openTrack(order('driver_en_route_pickup'));
    const message = await sharedMessage('track-share');
    for (const secret of [
      SIGNED_IN_USER.phone_number,
      '70 12 34 56',
      'Awa',
      'Koulouba',
      'access-secret-1',
      'Orange',
      'paid',
      'Pay',
    ]) {
      expect(message).not.toContain(secret);
    }
    // Through the pickup first: 1.56 + 3.02 km, 14 minutes.
    expect(message).toContain('Arrivée estimée\u00a0: 14 h 14');
  });

  it.each([
    ['a four-digit code', '4821', true],
    ['a code as a number', 4821, false],
    ['a code of five digits', '48210', false],
    ['an empty code', '', false],
  ])('with %s, the code goes into the message only when well formed', async (_, code, given) => {
    // A code of the wrong type is outside input as the server may send it.
    await openTrack(order('in_transit', { delivery_code: code } as Partial<Order>));
    const lines = (await sharedMessage('track-share')).split('\n');
    const codeLines = [
      'Code de livraison\u00a0: 4821',
      "Ne donnez ce code qu'au livreur, à la porte, au moment de la remise du colis.",
    ];
    expect(lines.slice(-2)).toEqual(
      given
        ? codeLines
        : ['Livreur\u00a0: Issouf, +226 76 45 12 89', 'Arrivée estimée\u00a0: 14 h 04'],
    );
  });

  it('carries the planned pickup of an order booked ahead', async () => {
    const scheduled = new Date(2027, 0, 1, 10).toISOString();
    await openDetails(order('pending', { driver: null, scheduled_pickup_time: scheduled }));
    expect(screen.getByText('Collecte prévue\u00a0: demain à 10 h')).toBeTruthy();
    expect(await sharedMessage('details-share')).toBe(
      [...HEAD, 'Statut\u00a0: En attente', 'Collecte prévue\u00a0: demain à 10 h'].join('\n'),
    );
  });

  it('is offered on the details of an unfinished order only', async () => {
    // Delivered, the details ask whether the courier was rated: not yet.
    server.on('GET', '/api/v1/ratings/order/7', { json: { data: [] } });
    await openDetails(order('delivered'));
    await screen.findByTestId('details-rate');
    expect(screen.queryByTestId('details-share')).toBeNull();
  });

  it('says so in the console when the sheet cannot open, and nothing breaks', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shareSheet.failToOpen();
    await openTrack(order('in_transit'));
    await fireEvent.press(screen.getByTestId('track-share'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Erreur partage:', expect.any(Error)));
    expect(screen.getByTestId('track-panel')).toBeTruthy();
  });
});

describe('the arrival on the track screen', () => {
  const arrival = () => within(screen.getByTestId('track-panel')).queryByTestId('track-arrival');

  it('follows each courier position', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    const socket = await connectSocket();
    await waitFor(() => expect(socket?.connected).toBe(true));
    await openTrack(order('in_transit'));
    expect(screen.getByText('Arrivée estimée\u00a0: 14 h 04')).toBeTruthy();

    // 9 km from the door: 27 minutes.
    const heard = new Promise<void>((resolve) =>
      getSocket()?.once('driver:location:updated', () => resolve()),
    );
    channel.emit('driver:location:updated', {
      orderId: '7',
      location: { latitude: 12.3, longitude: -1.5 },
    });
    await act(() => heard);
    expect(await screen.findByText('Arrivée estimée\u00a0: 14 h 27')).toBeTruthy();
    expect(arrival()).toBeTruthy();
  });

  it.each([
    [
      'no courier position at all',
      order('in_transit', { driver: { ...DRIVER, current_location: null } }),
    ],
    ['no courier on the way yet', order('searching_driver', { driver: null })],
    ['a delivered order', order('delivered')],
  ])('says nothing with %s', async (_, shown) => {
    await openTrack(shown);
    expect(arrival()).toBeNull();
  });
});

describe('the planned pickup', () => {
  const booked = (status: string) =>
    order(status, { driver: null, scheduled_pickup_time: new Date(2027, 0, 1, 10).toISOString() });

  it('shows on the track screen while the parcel waits for it', async () => {
    await openTrack(booked('pending'));
    expect(screen.getByText('Collecte prévue\u00a0: demain à 10 h')).toBeTruthy();
  });

  it('shows on the history card, and no longer once the parcel is collected', async () => {
    server.on('GET', '/api/v1/orders', {
      json: {
        data: {
          orders: [booked('pending'), { ...booked('in_transit'), id: '8', order_number: 'KLV-8' }],
          pagination: { page: 1, pages: 1 },
        },
      },
    });
    await renderSignedIn([{ name: 'MainTabs', state: { routes: [{ name: 'HistoryTab' }] } }]);
    const cards = await screen.findAllByTestId('history-order');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Collecte prévue\u00a0: demain à 10 h')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('scheduled-pickup')).toBeNull();
  });
});
