import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { startTestServer, type TestServer } from '../../../test/server';
import { renderSignedIn, type SignedInRoute } from '../../../test/renderSignedIn';
import { connectivity } from '../../services/connectivity';
import type { RootState } from '../../store';
import { initialLocationState } from '../../store/locationSlice';

const MARKET = '/kolva/v1';
const SHOP = `${MARKET}/storefront/borimo`;
const ORDER_ID = '3fa85f64-5717-4562-b3fc-2c963f66afa6';
const LOYALTY = '/api/v1/loyalty/profile';
const HISTORY = '/api/v1/loyalty/history';

let server: TestServer;
let stop: () => void;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  stop = connectivity.start();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Loads refused offline are logged, as every failed load is.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server.on('GET', LOYALTY, { json: { loyalty: { available_points: 400 } } });
  server.on('GET', HISTORY, { json: { transactions: [] } });
});
afterEach(() => {
  stop();
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/** Cuts the phone's network once the library has told its first state. */
const cutNetwork = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    phoneNetwork.goOffline();
  });
const restoreNetwork = () => act(async () => phoneNetwork.goOnline());
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

type Screen = {
  route: SignedInRoute;
  /** The request that brings what the screen shows (a GET unless said). */
  path: string;
  method?: string;
  state?: Partial<RootState>;
  serve: () => void;
  /** A text of what it shows once loaded (the product's name shows twice). */
  shows: string;
  /** How many of its request a first load sends, when more than one. */
  firstLoad?: number;
};

const SCREENS: Record<string, Screen> = {
  'the saved addresses': {
    route: { name: 'SavedAddresses' },
    path: '/api/v1/addresses',
    serve: () =>
      server.on('GET', '/api/v1/addresses', {
        json: { data: [{ id: 'adr-1', label: 'Maison', address: 'Secteur 15', is_default: true }] },
      }),
    shows: 'Maison',
  },
  'the favourite couriers': {
    route: { name: 'FavoriteDrivers' },
    path: '/api/v1/favorites',
    serve: () =>
      server.on('GET', '/api/v1/favorites', {
        json: { favorites: [{ id: 'fav-1', driver_id: 'drv-12', driver: { name: 'Issouf' } }] },
      }),
    shows: 'Issouf',
  },
  'the notifications': {
    route: { name: 'Notifications' },
    path: '/api/v1/notifications',
    serve: () =>
      server.on('GET', '/api/v1/notifications', {
        json: {
          data: {
            notifications: [{ id: 1, type: 'order_created', title: 'Commande', message: 'Reçue' }],
            unreadCount: 0,
            pagination: { page: 1, pages: 1 },
          },
        },
      }),
    shows: 'Reçue',
  },
  'a shop': {
    route: { name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo' } },
    path: `${SHOP}/products`,
    serve: () => {
      server.on('GET', SHOP, { json: { data: { slug: 'borimo', name: 'Borimo Market' } } });
      server.on('GET', `${SHOP}/categories`, { json: { data: [] } });
      server.on('GET', `${SHOP}/products`, {
        json: {
          data: { products: [{ id: 1, name: 'Pagne wax', price: 4000, stock_quantity: 5 }] },
        },
      });
    },
    shows: 'Pagne wax',
  },
  'a product': {
    route: { name: 'ProductDetail', params: { slug: 'borimo', productId: 7 } },
    path: `${SHOP}/products/7`,
    serve: () =>
      server.on('GET', `${SHOP}/products/7`, {
        json: { data: { id: 7, name: 'Sac à main', price: 1500, stock_quantity: 3 } },
      }),
    shows: 'Sac à main',
  },
  'a market order': {
    route: { name: 'MarketOrderDetail', params: { orderId: ORDER_ID } },
    path: `${MARKET}/client/market-orders/${ORDER_ID}`,
    serve: () =>
      server.on('GET', `${MARKET}/client/market-orders/${ORDER_ID}`, {
        // Delivered: no reload every 30 seconds.
        json: { data: { id: ORDER_ID, status: 'delivered', shop: { name: 'Borimo Market' } } },
      }),
    shows: 'Boutique : Borimo Market',
    // Its first status brings one more reading at once, as every change of status does.
    firstLoad: 2,
  },
};
SCREENS['the order form'] = {
  route: { name: 'CreateOrder' },
  path: '/api/v1/orders/estimate-price',
  method: 'POST',
  state: {
    location: {
      ...initialLocationState,
      pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
      pickupAddress: 'Avenue Kwame Nkrumah',
      deliveryLocation: { latitude: 12.36, longitude: -1.53 },
      deliveryAddress: 'Ouaga 2000',
    },
  },
  serve: () =>
    server.on('POST', '/api/v1/orders/estimate-price', {
      json: {
        data: {
          pricing: {
            distance: '3 km',
            basePrice: '1 500 FCFA',
            surcharges: '0',
            total: '2 750 FCFA',
          },
          estimatedDuration: '14 min',
        },
      },
    }),
  shows: '2 750 FCFA',
};
const KINDS = Object.keys(SCREENS);

it.each(KINDS)(
  '%s opened without a network shows its data once the network returns, asked once',
  async (kind) => {
    const { route, path, method = 'GET', state, serve, shows, firstLoad = 1 } = SCREENS[kind];
    serve();
    await cutNetwork();
    await renderSignedIn([route], state);
    await flush();
    expect(screen.queryByText(shows)).toBeNull();

    await restoreNetwork();

    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    // However slow the machine, the first load's requests have all arrived before the count.
    await waitFor(() =>
      expect(server.calls(method, path).length).toBeGreaterThanOrEqual(firstLoad),
    );
    const asked = server.calls(method, path).length;
    await flush();
    expect(server.calls(method, path)).toHaveLength(asked);
    expect(asked).toBeGreaterThan(0);
  },
);

it.each(KINDS)(
  '%s reloads once when the network returns while on show, and not under another screen',
  async (kind) => {
    const { route, path, method = 'GET', state, serve, shows, firstLoad = 1 } = SCREENS[kind];
    serve();
    const calls = () => server.calls(method, path).length;

    const shown = await renderSignedIn([route], state);
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    await waitFor(() => expect(calls()).toBeGreaterThanOrEqual(firstLoad));
    await flush();
    const loaded = calls();
    await cutNetwork();
    await restoreNetwork();
    // What shows stays while it is asked again.
    expect(screen.queryAllByText(shows).length).toBeGreaterThan(0);
    await waitFor(() => expect(calls()).toBe(loaded + 1));
    await flush();
    expect(calls()).toBe(loaded + 1);
    await shown.unmount();

    // Under the loyalty screen, which reloads by itself: once its reload has come, nothing
    // else was asked.
    await renderSignedIn([route, { name: 'Loyalty' }], state);
    await waitFor(() => expect(server.calls('GET', HISTORY)).toHaveLength(1));
    await flush();
    const under = calls();
    await cutNetwork();
    await restoreNetwork();
    await waitFor(() => expect(server.calls('GET', HISTORY)).toHaveLength(2));
    await flush();
    expect(calls()).toBe(under);
  },
);
