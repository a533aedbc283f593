import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { startTestServer, type RecordedRequest, type TestServer } from '../../../test/server';
import { createStore } from '../../store';
import { initialAuthState } from '../../store/authSlice';
import { apiClient } from '../apiClient';
import { createMarketOrder, getShopBySlug } from '../marketService';

// Both APIs against one server whose access tokens expire when the test says.

const MARKET = '/kolva/v1';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

function tokenServer() {
  const valid = new Set(['access-1']);
  let issued = 1;
  // Requests still answered before the tokens expire by themselves.
  let answeredUntilExpiry = Infinity;
  const authorised = (req: RecordedRequest) => {
    answeredUntilExpiry -= 1;
    if (answeredUntilExpiry < 0) {
      valid.clear();
      answeredUntilExpiry = Infinity;
    }
    return valid.has(String(req.headers.authorization).replace(/^Bearer /, ''));
  };
  const guarded = (json: unknown) => (req: RecordedRequest) =>
    authorised(req)
      ? { json }
      : { status: 401, json: { message: 'Session expirée, veuillez vous reconnecter' } };

  server.on('POST', '/api/v1/auth/refresh', (req) => {
    if ((req.body as { refreshToken?: unknown }).refreshToken !== 'refresh-1') {
      return { status: 401, json: { message: 'Session expirée, veuillez vous reconnecter' } };
    }
    issued += 1;
    valid.add(`access-${issued}`);
    return { json: { data: { accessToken: `access-${issued}` } } };
  });
  server.on('GET', '/api/v1/orders', guarded({ data: { orders: [] } }));
  server.on('GET', '/api/v1/loyalty/profile', guarded({ loyalty: {} }));
  server.on('GET', `${MARKET}/storefront/borimo`, guarded({ slug: 'borimo', name: 'Borimo' }));
  server.on('POST', `${MARKET}/storefront/borimo/orders`, guarded({ data: { id: 'mo-1' } }));
  return {
    /** Every access token handed out so far stops working. */
    expire: () => valid.clear(),
    /** The tokens expire once this many more requests have been answered. */
    expireAfter: (count: number) => {
      answeredUntilExpiry = count;
    },
  };
}

it('renews once for many requests to both APIs when the token expires mid-way', async () => {
  encryptedStore.values.set('accessToken', 'access-1');
  encryptedStore.values.set('refreshToken', 'refresh-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));
  const store = createStore({
    auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true },
  });
  const tokens = tokenServer();
  const requests = () => [
    apiClient.get('/orders'),
    apiClient.get('/loyalty/profile'),
    getShopBySlug('borimo'),
    apiClient.get('/orders'),
    getShopBySlug('borimo'),
    apiClient.get('/loyalty/profile'),
  ];

  tokens.expireAfter(3);
  const answers = await Promise.allSettled([...requests(), ...requests()]);

  expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill('fulfilled'));
  expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
  expect(store.getState().auth.isAuthenticated).toBe(true);
  expect(encryptedStore.values.get('accessToken')).toBe('access-2');

  // The shop session outlives the access token too: the order placed after it expired goes.
  tokens.expire();
  const placed = await createMarketOrder('borimo', {
    items: [{ product_id: 1, quantity: 1 }],
    delivery_address: 'Gounghin',
    payment_method: 'cash',
  });

  expect(placed.id).toBe('mo-1');
  expect(server.calls('POST', `${MARKET}/storefront/borimo/orders`)).toHaveLength(2);
  expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
});
