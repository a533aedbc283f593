import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { orderRecord } from '../../../test/orders';
import { startTestServer, type TestServer } from '../../../test/server';
import { createStore, type AppStore, type RootState } from '../index';
import { fetchProfile, initialAuthState, updateProfile, verifyOTP } from '../authSlice';
import {
  fetchFavorites,
  fetchLoyaltyHistory,
  fetchLoyaltyProfile,
  initialLoyaltyState,
} from '../loyaltySlice';
import {
  createOrder,
  estimatePrice,
  fetchOrder,
  fetchOrders,
  initialOrderState,
  updateOrderStatus,
} from '../orderSlice';

// Well-formed JSON of the wrong shape, as a proxy, an older server or a partial deploy may send
// with status 200. Each must reject its action with the action's own text and leave the data of
// every slice as it was; a list with odd entries among good ones keeps the good ones only.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const USER = { phone_number: '+22670123456', first_name: 'Awa' };
const order = (id: number, status = 'pending') => orderRecord(id, status);
const ESTIMATE = {
  pricing: { distance: '3 km', basePrice: '1 000 FCFA', surcharges: '0 FCFA', total: '1 000 FCFA' },
  estimatedDuration: '12 min',
};
const POINT = { latitude: 12.37, longitude: -1.52 };

const BEFORE: Partial<RootState> = {
  auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true, user: USER },
  order: {
    ...initialOrderState,
    orders: [order(1, 'in_transit'), order(2, 'delivered')],
    activeOrder: order(1, 'in_transit'),
    hasMore: true,
    currentEstimate: ESTIMATE,
  },
  loyalty: {
    ...initialLoyaltyState,
    profile: {
      tier: 'argent',
      available_points: 320,
      total_points: 900,
      referral_code: 'KV-AWA',
      total_referrals: 0,
    },
    transactions: [{ id: 1, description: 'Livraison', created_at: '2026-12-01', points: 25 }],
    favorites: [{ id: 4, driver_id: 'D1' }],
  },
};

/** What the screens show, without the progress flags and the recorded messages. */
function dataOf(state: RootState) {
  const bare = <T extends { isLoading: boolean; error: unknown }>(slice: T) => ({
    ...slice,
    isLoading: undefined,
    error: undefined,
  });
  return { auth: bare(state.auth), order: bare(state.order), loyalty: bare(state.loyalty) };
}

/** A text and a number where the reader expects a list or a record. */
const textAndNumber = (wrap: (value: unknown) => unknown): [string, unknown][] => [
  ['a text', wrap('x')],
  ['a number', wrap(5)],
];

interface Row {
  action: string;
  route: [string, string];
  run: (store: AppStore) => Promise<{ type: string; payload?: unknown }>;
  fallback: string;
  bodies: [string, unknown][];
}

const rows: Row[] = [
  {
    action: 'order/fetchOrders',
    route: ['GET', '/api/v1/orders'],
    run: (store) => store.dispatch(fetchOrders({ page: 1, limit: 5 })),
    fallback: 'Impossible de récupérer les commandes',
    bodies: [
      ...textAndNumber((orders) => ({ data: { orders } })),
      ['a record under items', { data: { items: {} } }],
      ['null under data', { data: null }],
      ['a list under data', { data: [order(3)] }],
      ['a text as pagination', { data: { orders: [order(3)], pagination: 'x' } }],
      ['the body a text', 'x'],
    ],
  },
  {
    action: 'order/fetchOrder',
    route: ['GET', '/api/v1/orders/1'],
    run: (store) => store.dispatch(fetchOrder(1)),
    fallback: 'Impossible de récupérer la commande',
    bodies: [
      ...textAndNumber((value) => ({ data: { order: value } })),
      ['a list where the order goes', { data: { order: [order(1)] } }],
      ['null under data', { data: null }],
      ['an order without an id', { data: { order: { status: 'delivered' } } }],
    ],
  },
  {
    action: 'order/estimatePrice',
    route: ['POST', '/api/v1/orders/estimate-price'],
    run: (store) =>
      store.dispatch(estimatePrice({ pickupLocation: POINT, deliveryLocation: POINT })),
    fallback: "Impossible d'estimer le prix",
    bodies: [
      ...textAndNumber((data) => ({ data })),
      ['a list under data', { data: [ESTIMATE] }],
      ['null under data', { data: null }],
      ['a text as pricing', { data: { ...ESTIMATE, pricing: 'x' } }],
      [
        'a total that is an object',
        { data: { ...ESTIMATE, pricing: { ...ESTIMATE.pricing, total: {} } } },
      ],
      ['no estimated duration', { data: { pricing: ESTIMATE.pricing } }],
    ],
  },
  {
    action: 'order/createOrder',
    route: ['POST', '/api/v1/orders'],
    run: (store) =>
      store.dispatch(
        createOrder({
          pickupLocation: POINT,
          pickupAddress: 'A',
          deliveryLocation: POINT,
          deliveryAddress: 'B',
        }),
      ),
    fallback: 'Impossible de créer la commande',
    bodies: [
      ...textAndNumber((value) => ({ data: { order: value } })),
      ['a list under data', { data: [order(9)] }],
      ['null under data', { success: true, data: null }],
      ['an order without an id', { data: { order: { status: 'pending' } } }],
      ['the body a text', 'x'],
    ],
  },
  {
    action: 'loyalty/fetchProfile',
    route: ['GET', '/api/v1/loyalty/profile'],
    run: (store) => store.dispatch(fetchLoyaltyProfile()),
    fallback: 'Erreur de chargement de la fidélité',
    bodies: [
      ...textAndNumber((loyalty) => ({ loyalty })),
      ['a list where the profile goes', { loyalty: [] }],
      ['null as profile', { loyalty: null }],
      ['the body a list', []],
    ],
  },
  {
    action: 'loyalty/fetchHistory',
    route: ['GET', '/api/v1/loyalty/history'],
    run: (store) => store.dispatch(fetchLoyaltyHistory()),
    fallback: "Erreur de chargement de l'historique",
    bodies: [
      ...textAndNumber((transactions) => ({ transactions })),
      ['a record where the list goes', { transactions: {} }],
      ['the body a list', []],
    ],
  },
  {
    action: 'loyalty/fetchFavorites',
    route: ['GET', '/api/v1/favorites'],
    run: (store) => store.dispatch(fetchFavorites()),
    fallback: 'Erreur de chargement des favoris',
    bodies: [
      ...textAndNumber((favorites) => ({ favorites })),
      ['a record where the list goes', { favorites: { id: 1 } }],
      ['the body a text', 'x'],
    ],
  },
  {
    action: 'auth/verifyOTP',
    route: ['POST', '/api/v1/auth/verify-otp'],
    run: (store) => store.dispatch(verifyOTP({ phone_number: USER.phone_number, code: '123456' })),
    fallback: 'Code OTP incorrect ou expiré',
    bodies: [
      ...textAndNumber((user) => ({ data: { accessToken: 'a', refreshToken: 'r', user } })),
      ['null under data', { data: null }],
      ['a list under data', { data: [] }],
      ['no user', { data: { accessToken: 'a', refreshToken: 'r' } }],
      ['a number as token', { data: { accessToken: 7, refreshToken: 'r', user: USER } }],
    ],
  },
  {
    action: 'auth/fetchProfile',
    route: ['GET', '/api/v1/auth/me'],
    run: (store) => store.dispatch(fetchProfile()),
    fallback: 'Impossible de récupérer le profil',
    bodies: [
      ...textAndNumber((user) => ({ data: { user } })),
      ['a list where the user goes', { data: { user: [USER] } }],
      ['null under data', { data: null }],
    ],
  },
  {
    action: 'auth/updateProfile',
    route: ['PUT', '/api/v1/auth/profile'],
    run: (store) => store.dispatch(updateProfile({ first_name: 'Awa' })),
    fallback: 'Impossible de mettre à jour le profil',
    bodies: [
      ...textAndNumber((user) => ({ data: { user } })),
      ['a list where the user goes', { data: { user: [USER] } }],
      ['null under data', { data: null }],
    ],
  },
];

const table = rows.flatMap((row) =>
  row.bodies.map(([label, body]) => [row.action, label, row, body] as const),
);

it.each(table)('%s with %s rejects, leaving the state as it was', async (_, __, row, body) => {
  plainStore.values.set('user', JSON.stringify(USER));
  const store = createStore(BEFORE);
  const before = dataOf(store.getState());
  server.on(row.route[0], row.route[1], { json: body });

  const result = await row.run(store);

  expect(result.type).toMatch(/\/rejected$/);
  expect(result.payload).toBe(row.fallback);
  // A failed estimate takes the trip's price away by design: no price of another trip stays.
  const expected =
    row.action === 'order/estimatePrice'
      ? {
          ...before,
          order: {
            ...(before.order as object),
            currentEstimate: null,
            estimateFailure: row.fallback,
            estimateRequestId: expect.any(String),
          },
        }
      : before;
  expect(dataOf(store.getState())).toEqual(expected);
  // Nothing half-stored: no tokens, and the user record as it was.
  expect(encryptedStore.values.size).toBe(0);
  expect(JSON.parse(plainStore.values.get('user') as string)).toEqual(USER);
  // The reducers that read the lists still work on them.
  store.dispatch(updateOrderStatus({ orderId: 1, status: 'delivered' }));
  expect(store.getState().order.orders[0].status).toBe('delivered');
});

it.each([
  ['absent', { data: {} }],
  ['null', { data: { orders: null, pagination: null } }],
])('a page whose order list is %s reads as no orders', async (_, body) => {
  const store = createStore(BEFORE);
  server.on('GET', '/api/v1/orders', { json: body });

  await store.dispatch(fetchOrders({ page: 1, limit: 5 }));

  expect(store.getState().order).toMatchObject({ orders: [], hasMore: false, activeOrder: null });
});

it.each<
  [
    string,
    [string, string],
    (store: AppStore) => Promise<unknown>,
    unknown,
    (state: RootState) => unknown[],
    unknown[],
  ]
>([
  [
    'order/fetchOrders',
    ['GET', '/api/v1/orders'],
    (store) => store.dispatch(fetchOrders({ page: 1, limit: 5 })),
    {
      data: {
        orders: [
          { status: 'pending' },
          order(3),
          { id: { n: 3 }, status: 'pending' },
          { id: 4 },
          'x',
          order(5),
        ],
      },
    },
    (state) => state.order.orders.map((kept) => kept.id),
    [3, 5],
  ],
  [
    'loyalty/fetchHistory',
    ['GET', '/api/v1/loyalty/history'],
    (store) => store.dispatch(fetchLoyaltyHistory()),
    {
      transactions: [
        { description: 'x', points: 5 },
        { id: 8, points: 5 },
      ],
    },
    (state) => state.loyalty.transactions.map((kept) => kept.id),
    [8],
  ],
  [
    'loyalty/fetchFavorites',
    ['GET', '/api/v1/favorites'],
    (store) => store.dispatch(fetchFavorites()),
    { favorites: [{ id: 1 }, { id: 2, driver_id: 'D2' }] },
    (state) => state.loyalty.favorites.map((kept) => kept.id),
    [2],
  ],
])(
  '%s keeps the well-formed entries of a list among odd ones',
  async (_, route, run, body, ids, kept) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createStore(BEFORE);
    server.on(route[0], route[1], { json: body });

    await run(store);

    expect(ids(store.getState())).toEqual(kept);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  },
);
