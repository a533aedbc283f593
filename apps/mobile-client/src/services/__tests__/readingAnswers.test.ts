import { startTestServer, type TestServer } from '../../../test/server';
import type { Id } from '@kolva/contract/records';
import { AnswerShapeError } from '../answerShape';
import { addressService } from '../addressService';
import { loyaltyService } from '../loyaltyService';
import {
  createMarketOrder,
  getMarketOrder,
  getProduct,
  getShopBySlug,
  getShopCategories,
  getShopProducts,
} from '../marketService';
import { notificationService } from '../notificationService';
import { orderService } from '../orderService';
import { PathSegmentError } from '../pathSegment';
import { paymentService } from '../paymentService';
import { ratingService } from '../ratingService';

// What every service does with what it reads, across the services: the values it puts in a
// request path, and the lists it hands on.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const sentRequests = () => server.requests.map(({ method, path }) => `${method} ${path}`);

const MARKET_ORDER = {
  items: [{ product_id: 1, quantity: 1 }],
  delivery_address: 'Secteur 15',
  payment_method: 'cash' as const,
};

describe('a value placed in a request path', () => {
  // Each call with the value in its path, and the path it asks for a normal id "a b/7".
  const CALLS: [string, (id: Id) => Promise<unknown>, string][] = [
    ['order', (id) => orderService.getOrder(id), 'GET /api/v1/orders/a%20b%2F7'],
    ['order tracking', (id) => orderService.trackOrder(id), 'GET /api/v1/orders/a%20b%2F7'],
    [
      'order cancellation',
      (id) => orderService.cancelOrder(id),
      'POST /api/v1/orders/a%20b%2F7/cancel',
    ],
    [
      'default address',
      (id) => addressService.updateAddress(id, { is_default: true }),
      'PUT /api/v1/addresses/a%20b%2F7',
    ],
    [
      'address removal',
      (id) => addressService.deleteAddress(id),
      'DELETE /api/v1/addresses/a%20b%2F7',
    ],
    [
      'payment status',
      (id) => paymentService.getPaymentStatus(id),
      'GET /api/v1/payments/a%20b%2F7/status',
    ],
    [
      'payment check',
      (id) => paymentService.verifyPayment(id),
      'POST /api/v1/payments/a%20b%2F7/verify',
    ],
    [
      'order ratings',
      (id) => ratingService.getOrderRatings(id),
      'GET /api/v1/ratings/order/a%20b%2F7',
    ],
    ['new favourite', (id) => loyaltyService.addFavorite(id), 'POST /api/v1/favorites/a%20b%2F7'],
    [
      'favourite removal',
      (id) => loyaltyService.removeFavorite(id),
      'DELETE /api/v1/favorites/a%20b%2F7',
    ],
    ['shop', (slug) => getShopBySlug(String(slug)), 'GET /kolva/v1/storefront/a%20b%2F7'],
    [
      'shop products',
      (slug) => getShopProducts(String(slug)),
      'GET /kolva/v1/storefront/a%20b%2F7/products',
    ],
    [
      'shop categories',
      (slug) => getShopCategories(String(slug)),
      'GET /kolva/v1/storefront/a%20b%2F7/categories',
    ],
    [
      'product, by its shop',
      (slug) => getProduct(String(slug), 3),
      'GET /kolva/v1/storefront/a%20b%2F7/products/3',
    ],
    [
      'product, by its id',
      (id) => getProduct('borimo', id),
      'GET /kolva/v1/storefront/borimo/products/a%20b%2F7',
    ],
    [
      'market order, by its shop',
      (slug) => createMarketOrder(String(slug), MARKET_ORDER),
      'POST /kolva/v1/storefront/a%20b%2F7/orders',
    ],
    ['market order', (id) => getMarketOrder(id), 'GET /kolva/v1/client/market-orders/a%20b%2F7'],
  ];

  it.each(CALLS)('%s: a normal id goes as one segment', async (_, call, path) => {
    await call('a b/7').catch(() => undefined);
    expect(sentRequests()).toEqual([path]);
  });

  it.each(CALLS.flatMap(([name, call]) => ['.', '..', ''].map((id) => [name, id, call] as const)))(
    '%s: %j is refused before any request, as a failed request',
    async (_, id, call) => {
      await expect(call(id)).rejects.toBeInstanceOf(PathSegmentError);
      expect(sentRequests()).toEqual([]);
    },
  );
});

describe('a list with entries the screens cannot draw', () => {
  const ORDER = { id: 'ord-1', status: 'pending' };
  // The read, where it is answered, an answer with good entries among bad ones, the ids kept and
  // the name the console counts them under.
  const LISTS: [string, () => Promise<{ id: Id }[]>, string, object, Id[], string][] = [
    [
      'orders',
      () => orderService.getOrders().then((page) => page.orders),
      '/api/v1/orders',
      { data: { orders: [ORDER, { id: 'ord-2' }, null, { ...ORDER, id: 'ord-3' }] } },
      ['ord-1', 'ord-3'],
      'liste de commandes, 2',
    ],
    [
      'orders of an older server',
      () => orderService.getOrders().then((page) => page.orders),
      '/api/v1/orders',
      { data: { items: [{ status: 'pending' }, ORDER] } },
      ['ord-1'],
      'liste de commandes, 1',
    ],
    [
      'notifications',
      () => notificationService.getNotifications().then((page) => page.notifications),
      '/api/v1/notifications',
      {
        data: {
          notifications: [{ id: 'n-1', title: 'Livré' }, { title: 'Sans id' }, 'x'],
          unreadCount: 1,
          pagination: { pages: 1 },
        },
      },
      ['n-1'],
      'notifications, 2',
    ],
    [
      'favourites',
      () => loyaltyService.getFavorites(),
      '/api/v1/favorites',
      { favorites: [{ id: 'f-1', driver_id: 9 }, { id: 'f-2' }, { id: 'f-3', driver_id: 4 }] },
      ['f-1', 'f-3'],
      'favoris, 1',
    ],
    [
      'addresses',
      () => addressService.getAddresses(),
      '/api/v1/addresses',
      {
        data: [
          { id: 'a-1', label: 'Maison', address: 'Pissy' },
          { id: 'a-2', label: 'Bureau' },
        ],
      },
      ['a-1'],
      'adresses, 1',
    ],
    [
      'loyalty movements',
      () => loyaltyService.getHistory().then((body) => body.transactions),
      '/api/v1/loyalty/history',
      { transactions: [{ points: 5 }, { id: 't-1', points: 10 }] },
      ['t-1'],
      'historique fidélité, 1',
    ],
    [
      'order ratings',
      () => ratingService.getOrderRatings('ord-1'),
      '/api/v1/ratings/order/ord-1',
      { data: [{ id: 'r-1', rating: 5 }, { rating: 2 }] },
      ['r-1'],
      'notes de la commande, 1',
    ],
    [
      'my ratings',
      () => ratingService.getMyRatings().then((page) => page.ratings),
      '/api/v1/ratings/me',
      { data: { ratings: [{ rating: 2 }, { id: 'r-1', rating: 5 }] } },
      ['r-1'],
      'liste de notes, 1',
    ],
  ];

  it.each(LISTS)(
    '%s: keeps the good ones, in order, and counts the others',
    async (_, read, path, json, ids, count) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.on('GET', path, { json });
      expect((await read()).map((entry) => entry.id)).toEqual(ids);
      const [name, dropped] = count.split(', ');
      expect(warn.mock.calls).toEqual([
        [`Réponse du serveur, ${name}: ${dropped} élément(s) ignoré(s)`],
      ]);
    },
  );

  it.each(LISTS.filter(([name]) => name !== 'orders of an older server'))(
    '%s: a list that is not a list still fails',
    async (_, read, path, json) => {
      // The same answer, its list replaced by a record wherever it sits.
      const notAList = JSON.parse(
        JSON.stringify(json, (key, value: unknown) =>
          Array.isArray(value) ? { 0: value[0] } : value,
        ),
      ) as object;
      server.on('GET', path, { json: notAList });
      await expect(read()).rejects.toBeInstanceOf(AnswerShapeError);
    },
  );
});
