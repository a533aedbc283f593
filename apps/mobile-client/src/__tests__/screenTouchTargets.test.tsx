import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { InStack } from '../../test/inStack';
import { listSettled } from '../../test/libraryTimers';
import { orderRecord } from '../../test/orders';
import { renderAuthStack } from '../screens/auth/__tests__/renderAuthStack';
import { renderSignedIn, type SignedInRoute } from '../../test/renderSignedIn';
import { startTestServer, type TestServer } from '../../test/server';
import { smallTouchTargets } from '../../test/touchTargets';
import { UpdateModal } from '../components/update/UpdateModal';
// The browser's own back button: on the phone the header's is the system's.
import { backButtonOptions } from '../app/backButton.web';
import { initialLocationState } from '../store/locationSlice';
import { initialMarketState } from '../store/marketSlice';
import type { RootState } from '../store';
import type { Order } from '@kolva/contract/records';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  seed();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const API = '/api/v1';
const MARKET = '/kolva/v1';
const SHOP = `${MARKET}/storefront/borimo`;

const DRIVER = {
  user: { first_name: 'Mariam', last_name: 'Kaboré', phone_number: '+22665302714' },
  vehicle_type: 'moto',
  vehicle_number: '11 HK 0937',
  rating: 4.6,
};
const WITH_DRIVER: Partial<Order> = {
  driver_id: 'drv-27',
  driver: DRIVER,
  driver_assigned_at: '2026-12-20T10:04:00Z',
};
const ORDERS: Record<string, Order> = {
  delivered: orderRecord('ord-1', 'delivered', {
    ...WITH_DRIVER,
    payment_status: 'paid',
    delivered_at: '2026-12-20T10:41:00Z',
  }),
  unpaid: orderRecord('ord-2', 'in_transit', {
    ...WITH_DRIVER,
    payment_method: 'orange_money',
    payment_status: 'failed',
  }),
};
const PRODUCT = {
  id: 1,
  name: 'Sac à main',
  price: 1500,
  stock_quantity: 3,
  category_id: 1,
  images: [{ id: 10, url: 'https://img.test/1.jpg', position: 0, is_primary: true }],
};
const MARKET_ORDER = {
  id: '3fa85f64-5717-4562-b3fc-2c963f66afa6',
  status: 'pending',
  shop: { name: 'Borimo Market' },
  created_at: '2026-03-05T14:30:00',
  items: [{ product_name: 'Sac à main', quantity: 2, unit_price: 1500 }],
  total_amount: 3000,
  delivery_address: 'Secteur 15',
  payment_method: 'orange_money',
};
const ADDRESS = {
  id: 'adr-1',
  label: 'Maison',
  address: 'Maison, Ouagadougou',
  latitude: 12.37,
  longitude: -1.52,
  is_default: true,
};

/** Small answers for every request the screens make. */
function seed() {
  const list = Object.values(ORDERS);
  server.on('GET', `${API}/orders`, {
    json: { data: { orders: list, pagination: { page: 1, pages: 1 } } },
  });
  for (const order of list) {
    server.on('GET', `${API}/orders/${order.id}`, { json: { data: { order } } });
    server.on('GET', `${API}/ratings/order/${order.id}`, { json: { data: [] } });
  }
  server.on('POST', `${API}/orders/estimate-price`, {
    json: {
      data: {
        pricing: {
          distance: '3.2 km',
          basePrice: '1 500 FCFA',
          surcharges: '0 FCFA',
          total: '1 500 FCFA',
        },
        estimatedDuration: '14 min',
      },
    },
  });
  server.on('GET', `${API}/notifications`, {
    json: {
      success: true,
      data: {
        notifications: [
          {
            id: 1,
            type: 'order_created',
            title: 'Commande créée',
            message: 'KLV-ord-1',
            is_read: false,
            created_at: '2026-12-20T10:00:00Z',
          },
        ],
        unreadCount: 1,
        pagination: { page: 1, pages: 1 },
      },
    },
  });
  server.on('GET', `${API}/addresses`, { json: { data: [ADDRESS] } });
  server.on('GET', `${API}/loyalty/profile`, {
    json: {
      data: {
        tier: 'argent',
        available_points: 350,
        total_points: 620,
        referral_code: 'AWA-7K2Q',
        total_referrals: 2,
        referred_by: null,
      },
    },
  });
  server.on('GET', `${API}/loyalty/history`, {
    json: {
      data: [{ id: 1, description: 'Livraison', created_at: '2026-12-05T10:00:00Z', points: 25 }],
    },
  });
  server.on('GET', `${API}/favorites`, {
    json: {
      success: true,
      favorites: [
        {
          id: 'fav-1',
          driver_id: 'drv-12',
          driver: {
            name: 'Issouf Sawadogo',
            rating: 4.25,
            total_deliveries: 312,
            vehicle_type: 'moto',
          },
        },
      ],
    },
  });
  server.on('GET', SHOP, { json: { data: { slug: 'borimo', name: 'Borimo Market' } } });
  server.on('GET', `${SHOP}/categories`, { json: { data: [{ id: 1, name: 'Sacs' }] } });
  server.on('GET', `${SHOP}/products`, { json: { data: { products: [PRODUCT] } } });
  server.on('GET', `${SHOP}/products/1`, { json: { data: PRODUCT } });
  server.on('GET', `${MARKET}/client/market-orders`, {
    json: { success: true, data: { orders: [MARKET_ORDER], pagination: { page: 1, pages: 1 } } },
  });
  server.on('GET', `${MARKET}/client/market-orders/${MARKET_ORDER.id}`, {
    json: { success: true, data: MARKET_ORDER },
  });
}

const BOTH_POINTS: Partial<RootState> = {
  location: {
    ...initialLocationState,
    pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
    pickupAddress: 'Avenue Kwame Nkrumah',
    deliveryLocation: { latitude: 12.36, longitude: -1.53 },
    deliveryAddress: 'Rue 15.32, Ouaga 2000',
  },
};
const WITH_CART: Partial<RootState> = {
  market: {
    ...initialMarketState,
    currentShop: { slug: 'borimo', name: 'Borimo Market' },
    cart: [{ product: PRODUCT, quantity: 2 }],
  },
};

const tab = (name: string): SignedInRoute => ({
  name: 'MainTabs',
  state: { index: 0, routes: [{ name }] },
});
const over = (route: SignedInRoute): SignedInRoute[] => [{ name: 'MainTabs' }, route];

const signedIn =
  (routes: SignedInRoute[], shown: string, slices: Partial<RootState> = {}) =>
  async () => {
    await renderSignedIn(routes, slices);
    await screen.findByTestId(shown);
    await listSettled();
  };
const press = (open: () => Promise<void>, testID: string, shown: string) => async () => {
  await open();
  await fireEvent.press(await screen.findByTestId(testID));
  await screen.findByTestId(shown);
};
const pressText = (open: () => Promise<void>, label: string) => async () => {
  await open();
  await fireEvent.press(await screen.findByText(label));
};

const details = (order: Order) =>
  signedIn(over({ name: 'OrderDetails', params: { orderId: order.id } }), 'details-scroll');

const SCREENS: [string, () => Promise<void>][] = [
  ['Welcome', async () => void (await renderAuthStack({ name: 'Welcome' }))],
  ['Login', async () => void (await renderAuthStack({ name: 'Welcome' }, { name: 'Login' }))],
  [
    'VerifyOTP',
    async () =>
      void (await renderAuthStack(
        { name: 'Login' },
        { name: 'VerifyOTP', params: { phoneNumber: '+22670123456', devCode: '123456' } },
      )),
  ],
  ['Home and the tab bar', signedIn([tab('HomeTab')], 'home-scroll')],
  [
    'CreateOrder with its later slots',
    pressText(
      signedIn(over({ name: 'CreateOrder' }), 'create-order-estimate', BOTH_POINTS),
      'Plus tard',
    ),
  ],
  [
    'TrackOrder',
    signedIn(over({ name: 'TrackOrder', params: { orderId: 'ord-2' } }), 'payment-panel'),
  ],
  ['OrderDetails with its payment panel', details(ORDERS.unpaid)],
  ['OrderDetails of a delivered order', details(ORDERS.delivered)],
  ['the rating sheet', press(details(ORDERS.delivered), 'details-rate', 'rating-modal')],
  ['Receipt', press(details(ORDERS.delivered), 'details-receipt', 'receipt')],
  ['History', signedIn([tab('HistoryTab')], 'history-list')],
  [
    'SelectLocation',
    signedIn(over({ name: 'SelectLocation', params: { type: 'pickup' } }), 'select-location-map'),
  ],
  ['SavedAddresses', signedIn(over({ name: 'SavedAddresses' }), 'saved-addresses-list')],
  ['ShopsHome', signedIn([tab('BoutiquesTab')], 'shops-search-input')],
  [
    'ShopDetail',
    signedIn(
      over({ name: 'ShopDetail', params: { slug: 'borimo', shopName: 'Borimo' } }),
      'product-card-name',
    ),
  ],
  [
    'ProductDetail',
    signedIn(
      over({ name: 'ProductDetail', params: { slug: 'borimo', productId: 1 } }),
      'product-add',
    ),
  ],
  ['Cart', signedIn(over({ name: 'Cart' }), 'cart-order', WITH_CART)],
  ['MarketOrders', signedIn(over({ name: 'MarketOrders' }), 'market-orders-row')],
  [
    'MarketOrderDetail',
    signedIn(
      over({ name: 'MarketOrderDetail', params: { orderId: MARKET_ORDER.id } }),
      'market-order-scroll',
    ),
  ],
  ['Loyalty', signedIn(over({ name: 'Loyalty' }), 'loyalty-scroll')],
  ['FavoriteDrivers', signedIn(over({ name: 'FavoriteDrivers' }), 'favorite-row')],
  ['Profile', signedIn([tab('ProfileTab')], 'profile-scroll')],
  ['Notifications', signedIn(over({ name: 'Notifications' }), 'notifications-list')],
  ['Help', signedIn(over({ name: 'Help' }), 'help-call')],
  [
    'PaymentMethods',
    async () => {
      await renderSignedIn(over({ name: 'PaymentMethods' }));
      await screen.findByText(/^Vous choisissez le moyen de paiement/);
    },
  ],
  [
    "the header's back button in the browser",
    async () => {
      const BackButton = backButtonOptions.headerLeft;
      if (!BackButton) throw new Error('no back button');
      // The header hands it what it needs to go back.
      const props = { canGoBack: true, onPress: jest.fn() } as Parameters<typeof BackButton>[0];
      await render(<InStack>{<BackButton {...props} />}</InStack>);
      await screen.findByLabelText('Retour');
    },
  ],
  [
    'the update prompt',
    async () => {
      await render(
        <UpdateModal
          visible
          updateInfo={{
            hasUpdate: true,
            latestVersion: '3.1.0',
            releaseNotes: 'Suivi plus rapide',
            downloadUrl: `${server.url}/files/kolva.apk`,
            forceUpdate: false,
          }}
          onDismiss={jest.fn()}
        />,
      );
    },
  ],
];

describe('touch targets on every screen', () => {
  it.each(SCREENS)('%s draws every control at least 48 dp each way', async (_screen, open) => {
    await open();

    expect(smallTouchTargets(screen.root)).toEqual([]);
  });
});
