import { waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { startTestServer, type TestServer } from '../../../test/server';
import { createStore } from '../../store';
import { initialAuthState } from '../../store/authSlice';
import { rejectionMessage } from '../apiError';
import { MARKET_HTML_ANSWER_MESSAGE } from '../marketClient';
import {
  createMarketOrder,
  getMarketOrder,
  getMyMarketOrders,
  getProduct,
  getShopBySlug,
  getShopCategories,
  getShopProducts,
  normalizeProduct,
  unwrap,
  type MarketOrderInput,
} from '../marketService';

const MARKET = '/kolva/v1';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('normalizeProduct', () => {
  const base = { id: 1, name: 'Sac', price: 5000, category_id: 2, extra: 'kept' };

  it.each([
    ['stock_quantity wins', { stock_quantity: 4, stock: 9 }, 4],
    ['a present 0 stays 0', { stock_quantity: 0, stock: 7 }, 0],
    ['stock when stock_quantity is absent', { stock: 5 }, 5],
    ['stock when stock_quantity is null', { stock_quantity: null, stock: 3 }, 3],
    ['0 with neither', {}, 0],
    ['0 with both null', { stock_quantity: null, stock: null }, 0],
  ])('stock: %s', (_, fields, stock) => {
    const product = normalizeProduct({ ...base, ...fields });
    expect(product.stock_quantity).toBe(stock);
    expect(product).toMatchObject(base);
  });

  it.each([
    ['without is_primary at position 0', { position: 0 }, true],
    ['without is_primary at position 1', { position: 1 }, false],
    ['with is_primary null at position 0', { position: 0, is_primary: null }, true],
    ['with is_primary false at position 0', { position: 0, is_primary: false }, false],
    ['with is_primary true at position 3', { position: 3, is_primary: true }, true],
    ['without a position', {}, false],
  ])('an image %s has is_primary %s', (_, image, primary) => {
    const [normalised] = normalizeProduct({
      ...base,
      images: [{ id: 9, url: 'u', ...image }],
    }).images;
    expect(normalised).toEqual({ id: 9, url: 'u', ...image, is_primary: primary });
  });

  it.each([[undefined], [null]])('images %s become an empty list', (images) => {
    expect(normalizeProduct({ ...base, images }).images).toEqual([]);
  });

  it('copies rather than changes the server record', () => {
    const raw = { ...base, images: [{ id: 1, url: 'u', position: 0 }] };
    normalizeProduct(raw);
    expect(raw.images[0]).not.toHaveProperty('is_primary');
    expect(raw).not.toHaveProperty('stock_quantity');
  });
});

describe('unwrap', () => {
  it.each([
    [{ data: { slug: 's' } }, { slug: 's' }],
    [{ data: [] }, []],
    [{ data: {} }, {}],
    [{ slug: 's' }, { slug: 's' }],
    [
      { data: null, slug: 's' },
      { data: null, slug: 's' },
    ],
    [{ data: false }, { data: false }],
    [{ data: 0 }, { data: 0 }],
    [{ data: '' }, { data: '' }],
  ])('%j unwraps to %j', (body, unwrapped) => {
    expect(unwrap(body)).toEqual(unwrapped);
  });
});

describe('storefront reads', () => {
  const product = (id: number, extra: object = {}) => ({
    id,
    name: `P${id}`,
    price: 100,
    ...extra,
  });

  it('takes a shop from the envelope or from the body itself, the slug as one path segment', async () => {
    server.on('GET', `${MARKET}/storefront/borimo-market`, {
      json: { data: { slug: 'borimo-market', name: 'Borimo' } },
    });
    server.on('GET', `${MARKET}/storefront/a%2Fb%3Fc`, { json: { slug: 'a/b?c', name: 'Bare' } });

    expect(await getShopBySlug('borimo-market')).toEqual({ slug: 'borimo-market', name: 'Borimo' });
    expect(await getShopBySlug('a/b?c')).toEqual({ slug: 'a/b?c', name: 'Bare' });
  });

  it.each([
    [{ data: { products: [], pagination: { total: 40 }, total: 3 } }, 40],
    [{ data: { products: [], pagination: { total: 0 }, total: 12 } }, 12],
    [{ data: { products: [], total: 12 } }, 12],
    [{ data: { products: [], pagination: null, total: null } }, 0],
    [{ products: [] }, 0],
  ])('reads the product total of %j as %s', async (body, total) => {
    server.on('GET', `${MARKET}/storefront/s/products`, { json: body });
    expect((await getShopProducts('s')).total).toBe(total);
  });

  it('normalises every listed product and sends the query it is given', async () => {
    server.on('GET', `${MARKET}/storefront/s/products`, {
      json: { data: { products: [product(1, { stock: 2 }), product(2)] } },
    });
    const { products } = await getShopProducts('s', { page: 2 });
    expect(products.map((p) => [p.id, p.stock_quantity, p.images])).toEqual([
      [1, 2, []],
      [2, 0, []],
    ]);
    expect(server.calls('GET', `${MARKET}/storefront/s/products`)[0].query).toEqual({ page: '2' });
  });

  it('gives no products for a page without a list', async () => {
    server.on('GET', `${MARKET}/storefront/s/products`, { json: { data: { total: 0 } } });
    expect((await getShopProducts('s')).products).toEqual([]);
  });

  it.each([
    [{ data: [{ id: 1, name: 'Sacs' }] }, [{ id: 1, name: 'Sacs' }]],
    [[{ id: 'c', name: 'Nus' }], [{ id: 'c', name: 'Nus' }]],
    [{ data: null }, []],
    [{ data: { categories: [] } }, []],
    [{}, []],
  ])('reads the categories of %j as %j', async (body, categories) => {
    server.on('GET', `${MARKET}/storefront/s/categories`, { json: body });
    expect(await getShopCategories('s')).toEqual(categories);
  });

  it('keeps the listed products a card can draw and price, and drops the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('GET', `${MARKET}/storefront/s/products`, {
      json: {
        data: {
          products: [
            product(1),
            product(2, { price: '1 500' }),
            product(3, { stock_quantity: 'beaucoup' }),
            { id: 4, price: 100 },
            product(5, { images: [{ id: 1 }, { id: 2, url: 'u2' }] }),
          ],
        },
      },
    });
    const { products } = await getShopProducts('s');
    expect(products.map((p) => [p.id, p.images.map((image) => image.url)])).toEqual([
      [1, []],
      [5, ['u2']],
    ]);
    expect(warn.mock.calls).toEqual([
      ['Réponse du serveur, produits: 3 élément(s) ignoré(s)'],
      ['Réponse du serveur, images de produit: 1 élément(s) ignoré(s)'],
    ]);
  });

  it('keeps the named categories and drops the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('GET', `${MARKET}/storefront/s/categories`, {
      json: { data: [{ id: 1 }, { id: 2, name: 'Sacs' }, 'x'] },
    });
    expect(await getShopCategories('s')).toEqual([{ id: 2, name: 'Sacs' }]);
  });

  it('loads one product, normalised, with both ids as path segments', async () => {
    server.on('GET', `${MARKET}/storefront/s%20x/products/p%2F1`, {
      json: { data: product(7, { stock_quantity: 3, images: [{ id: 1, url: 'u', position: 0 }] }) },
    });
    const loaded = await getProduct('s x', 'p/1');
    expect(loaded).toMatchObject({ id: 7, stock_quantity: 3 });
    expect(loaded.images[0].is_primary).toBe(true);
  });

  it.each([
    [
      'a shop without a slug',
      'GET',
      '/storefront/s',
      { data: { name: 'x' } },
      () => getShopBySlug('s'),
    ],
    [
      'a product list that is not a list',
      'GET',
      '/storefront/s/products',
      { data: { products: { 1: {} } } },
      () => getShopProducts('s'),
    ],
    [
      'a product without a price',
      'GET',
      '/storefront/s/products/1',
      { data: { id: 1, name: 'x', price: '1 000' } },
      () => getProduct('s', 1),
    ],
    [
      'a product with a stock in text',
      'GET',
      '/storefront/s/products/1',
      { data: { id: 1, name: 'x', price: 1, stock_quantity: '4' } },
      () => getProduct('s', 1),
    ],
    [
      'a market order without a status',
      'GET',
      '/client/market-orders/o1',
      { data: { id: 'o1' } },
      () => getMarketOrder('o1'),
    ],
  ])('fails on %s', async (_, method, path, json, call) => {
    server.on(method, `${MARKET}${path}`, { json });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(Error);
    expect(rejectionMessage(error, 'Repli')).toBe('Repli');
  });
});

describe('market orders', () => {
  const ORDERS = `${MARKET}/storefront/borimo/orders`;
  const mobileMoney: MarketOrderInput = {
    items: [
      { product_id: 1, quantity: 2 },
      { product_id: 'p-2', quantity: 1 },
    ],
    delivery_address: 'Secteur 15',
    notes: 'Sonner deux fois',
    payment_method: 'orange_money',
    payment_phone: '70000000',
  };

  it('sends the body with its keys in order, and leaves out what the input lacks', async () => {
    server.on('POST', ORDERS, { json: { order: { id: 'mo-1' } } });
    await createMarketOrder('borimo', mobileMoney);
    await createMarketOrder('borimo', {
      items: [{ product_id: 1, quantity: 1 }],
      delivery_address: 'Gounghin',
      payment_method: 'cash',
    });

    const [first, second] = server.calls('POST', ORDERS).map((call) => call.body as object);
    expect(Object.keys(first)).toEqual([
      'items',
      'deliveryAddress',
      'notes',
      'paymentMethod',
      'clientPhone',
      'fulfillmentType',
    ]);
    expect(first).toEqual({
      items: [
        { productId: 1, quantity: 2 },
        { productId: 'p-2', quantity: 1 },
      ],
      deliveryAddress: 'Secteur 15',
      notes: 'Sonner deux fois',
      paymentMethod: 'orange_money',
      clientPhone: '70000000',
      fulfillmentType: 'delivery',
    });
    expect(second).toEqual({
      items: [{ productId: 1, quantity: 1 }],
      deliveryAddress: 'Gounghin',
      paymentMethod: 'cash',
      fulfillmentType: 'delivery',
    });
  });

  it.each([
    [{ order: { id: 'top' }, data: { id: 'data' } }, 'top'],
    [{ data: { order: { id: 'nested' } } }, 'nested'],
    [{ data: { id: 'data' } }, 'data'],
    [{ id: 'bare' }, 'bare'],
  ])('finds the placed order in %j', async (json, id) => {
    server.on('POST', ORDERS, { json });
    expect((await createMarketOrder('borimo', mobileMoney)).id).toBe(id);
  });

  it('fails when the answer names no order id, so no screen opens an order of no id', async () => {
    server.on('POST', ORDERS, { json: { success: true, data: { message: 'ok' } } });
    expect(await failureOf(createMarketOrder('borimo', mobileMoney))).toBeInstanceOf(Error);
  });

  it('lists a page of my market orders from data.orders, else none, and says whether more follow', async () => {
    const path = `${MARKET}/client/market-orders`;
    const listed = [{ id: 'a', status: 'pending' }];
    server.on('GET', path, {
      json: { data: { orders: listed, pagination: { page: 1, pages: 2 } } },
    });
    expect(await getMyMarketOrders(1, 20)).toEqual({
      orders: [{ id: 'a', status: 'pending', items: [] }],
      hasMore: true,
    });
    expect(server.calls('GET', path)[0].query).toEqual({ page: '1', limit: '20' });
    server.on('GET', path, {
      json: { data: { orders: listed, pagination: { page: 2, pages: 2 } } },
    });
    expect((await getMyMarketOrders(2, 20)).hasMore).toBe(false);
    server.on('GET', path, { json: { data: { orders: listed } } });
    expect((await getMyMarketOrders(1, 20)).hasMore).toBe(false);
    server.on('GET', path, { json: { orders: listed } });
    expect(await getMyMarketOrders(1, 20)).toEqual({ orders: [], hasMore: false });
  });

  it('reads one market order from data, its id as one path segment', async () => {
    server.on('GET', `${MARKET}/client/market-orders/a%2F..%2Fb`, {
      json: { data: { id: 'a/../b', status: 'ready' } },
    });
    expect(await getMarketOrder('a/../b')).toEqual({ id: 'a/../b', status: 'ready', items: [] });
  });

  it('keeps the orders and articles a screen can show, and drops the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = [{ product_name: 'Sac', quantity: 1, unit_price: 500 }, 'x'];
    server.on('GET', `${MARKET}/client/market-orders`, {
      json: {
        data: {
          orders: [
            { id: 'a', status: 'ready', items },
            { id: 'b' },
            { id: 'c', status: 'x', items: 'x' },
          ],
        },
      },
    });
    const { orders } = await getMyMarketOrders(1, 20);
    expect(orders.map((order) => [order.id, order.items])).toEqual([
      ['a', [items[0]]],
      ['c', []],
    ]);
    expect(warn.mock.calls).toEqual([
      ['Réponse du serveur, commandes: 1 élément(s) ignoré(s)'],
      ['Réponse du serveur, articles de commande: 1 élément(s) ignoré(s)'],
    ]);
  });
});

describe('marketClient', () => {
  it('refuses a 200 HTML page with its own message, which no alert shows', async () => {
    server.on('GET', `${MARKET}/storefront/s`, { text: '\n  <html><body>502</body></html>' });
    const error = await failureOf(getShopBySlug('s'));
    expect((error as Error).message).toBe(MARKET_HTML_ANSWER_MESSAGE);
    expect(rejectionMessage(error, 'Repli')).toBe('Repli');
  });

  it('sends the stored bearer, read again at every request', async () => {
    server.on('GET', `${MARKET}/storefront/s`, { json: { slug: 's', name: 'S' } });
    await getShopBySlug('s');
    encryptedStore.values.set('accessToken', 'tok-1');
    await getShopBySlug('s');
    encryptedStore.values.set('accessToken', 'tok-2');
    await getShopBySlug('s');
    expect(
      server.calls('GET', `${MARKET}/storefront/s`).map((call) => call.headers.authorization),
    ).toEqual([undefined, 'Bearer tok-1', 'Bearer tok-2']);
  });

  it('sends without a bearer, and logs the whole error, when the store cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('keystore locked');
    encryptedStore.failWith(failure);
    server.on('GET', `${MARKET}/storefront/s`, { json: { slug: 's', name: 'S' } });

    await getShopBySlug('s');

    expect(server.calls('GET', `${MARKET}/storefront/s`)[0].headers.authorization).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Erreur récupération token market:', failure);
  });

  it('renews a refused token through the session renewal and sends the request once more', async () => {
    encryptedStore.values.set('accessToken', 'expired');
    encryptedStore.values.set('refreshToken', 'refresh-1');
    server.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'fresh' } } });
    server.on('GET', `${MARKET}/storefront/s`, (req) =>
      req.headers.authorization === 'Bearer fresh'
        ? { json: { slug: 's', name: 'S' } }
        : { status: 401, json: { message: 'Jeton expiré' } },
    );

    expect((await getShopBySlug('s')).name).toBe('S');
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
    expect(server.calls('GET', `${MARKET}/storefront/s`)).toHaveLength(2);
  });

  it('passes a second 401 on, and one sent without a token, without another renewal', async () => {
    encryptedStore.values.set('accessToken', 'expired');
    encryptedStore.values.set('refreshToken', 'refresh-1');
    server.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'fresh' } } });
    server.on('GET', `${MARKET}/storefront/s`, { status: 401, json: { message: 'Jeton expiré' } });

    expect(rejectionMessage(await failureOf(getShopBySlug('s')), 'Repli')).toBe('Jeton expiré');
    encryptedStore.values.delete('accessToken');
    expect(rejectionMessage(await failureOf(getShopBySlug('s')), 'Repli')).toBe('Jeton expiré');

    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
    expect(server.calls('GET', `${MARKET}/storefront/s`)).toHaveLength(3);
  });

  it('ends the session when the renewal is refused, as the main client does', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    encryptedStore.values.set('accessToken', 'expired');
    encryptedStore.values.set('refreshToken', 'refresh-1');
    plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));
    const store = createStore({
      auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true },
    });
    const refused = { message: 'Session expirée, veuillez vous reconnecter' };
    server.on('POST', '/api/v1/auth/refresh', { status: 401, json: refused });
    server.on('POST', '/api/v1/auth/logout', { status: 401, json: {} });
    server.on('GET', `${MARKET}/storefront/s`, { status: 401, json: { message: 'Jeton expiré' } });

    const error = await failureOf(getShopBySlug('s'));

    expect(rejectionMessage(error, 'Repli')).toBe(refused.message);
    expect(encryptedStore.values.size).toBe(0);
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
  });
});
