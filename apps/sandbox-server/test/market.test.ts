import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { buildSandbox } from '../src/app.ts';
import { mediaOriginFromEnv } from '../src/config.ts';
import { SESSION_EXPIRED } from '../src/errors.ts';
import type { Category, MarketOrder, Product, Shop } from '../src/marketRecords.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

// The default time a market order spends at each step (SANDBOX_MARKET_STEP_MS unset).
const STEP_SECONDS = 45;

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const SHOP = '/kolva/v1/storefront/borimo-market';

const get = <Body>(path: string, withToken = false) =>
  sandbox.call<Body>('GET', path, withToken ? { token } : {});

const products = async () =>
  (await get<Envelope<{ products: Product[] }>>(`${SHOP}/products`)).body.data.products;

const placeOrder = (body: object, slug = 'borimo-market', options = { token }) =>
  sandbox.call<Envelope<{ order: MarketOrder }>>('POST', `/kolva/v1/storefront/${slug}/orders`, {
    ...options,
    body,
  });

const cashOrder = (items: object[]) => ({
  items,
  deliveryAddress: '  Rue 13.52, Zone du Bois  ',
  paymentMethod: 'cash',
  fulfillmentType: 'delivery',
});

const getOrder = (id: string) =>
  get<Envelope<MarketOrder>>(`/kolva/v1/client/market-orders/${id}`, true);

describe('storefront', () => {
  test('serves a shop, its categories and its catalogue without a session', async () => {
    const shop = await get<Envelope<Shop>>(SHOP);
    assert.equal(shop.status, 200);
    assert.equal(shop.body.data.name, 'Borimo Market');
    assert.match(String(shop.body.data.logo_url), /^http:\/\/localhost(:\d+)?\/kolva\/v1\/media\//);

    const categories = await get<Envelope<Category[]>>(`${SHOP}/categories`);
    assert.deepEqual(
      categories.body.data.map((category) => category.name),
      ['Épicerie', 'Boissons', 'Hygiène'],
    );
    const kiosk = await get<Envelope<Category[]>>(
      '/kolva/v1/storefront/kiosque-wend-panga/categories',
    );
    assert.deepEqual(kiosk.body.data, []);
  });

  test('lists products in every shape the app reads', async () => {
    const list = await products();
    const byId = new Map(list.map((product) => [product.id, product]));
    // Counted by stock_quantity, by the older stock, sold out, and with no stock field.
    assert.equal(byId.get(101)?.stock_quantity, 12);
    assert.equal(byId.get(102)?.stock, 8);
    assert.equal(byId.get(102)?.stock_quantity, undefined);
    assert.equal(byId.get(103)?.stock_quantity, 0);
    assert.equal(byId.get(105)?.stock, 0);
    assert.equal(byId.get(107)?.stock ?? byId.get(107)?.stock_quantity, undefined);
    // An explicit primary that is not first, pictures marked by position only, no pictures.
    assert.deepEqual(
      byId.get(101)?.images?.map((image) => image.is_primary),
      [false, false, true],
    );
    assert.deepEqual(
      byId.get(102)?.images?.map((image) => [image.position, image.is_primary]),
      [
        [0, undefined],
        [1, undefined],
      ],
    );
    assert.equal(byId.get(106)?.images, undefined);
    for (const image of list.flatMap((product) => product.images ?? [])) {
      assert.match(image.url, /^http:\/\/localhost(:\d+)?\/kolva\/v1\/media\/[0-9a-f]{6}\.png$/);
    }
  });

  test('pages the catalogue when asked to', async () => {
    const page = await get<Envelope<{ products: Product[]; pagination: object }>>(
      `${SHOP}/products?page=2&limit=3`,
    );
    assert.deepEqual(
      page.body.data.products.map((product) => product.id),
      [104, 105, 106],
    );
    assert.deepEqual(page.body.data.pagination, { page: 2, pages: 3, total: 7, limit: 3 });
    assertRefusal(
      await get(`${SHOP}/products?limit=0`),
      400,
      'La limite doit être un entier positif',
    );
  });

  test('serves one product, and refuses unknown shops and products in French', async () => {
    const product = await get<Envelope<Product>>(`${SHOP}/products/104`);
    assert.equal(product.body.data.name, 'Bissap 1 L');
    assertRefusal(await get(`${SHOP}/products/999`), 404, 'Produit introuvable');
    assertRefusal(await get('/kolva/v1/storefront/nulle-part'), 404, 'Boutique introuvable');
    assertRefusal(
      await get('/kolva/v1/storefront/nulle-part/products'),
      404,
      'Boutique introuvable',
    );
  });

  test('serves the pictures as small PNG files', async () => {
    const picture = await sandbox.app.inject({ method: 'GET', url: '/kolva/v1/media/ff7a00.png' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assertRefusal(await get('/kolva/v1/media/..%2Fsecret.png'), 404, 'Image introuvable');
  });
});

describe('media host', () => {
  test('sends the pictures on the media host when one is set', async () => {
    const app = buildSandbox({ mediaOrigin: 'http://media.localhost:4999' });
    try {
      const answer = await app.inject({ method: 'GET', url: `${SHOP}/products/101` });
      const product = (JSON.parse(answer.body) as Envelope<Product>).data;
      assert.ok(
        product.images?.every((image) =>
          image.url.startsWith('http://media.localhost:4999/kolva/v1/media/'),
        ),
      );
    } finally {
      await app.close();
    }
  });

  test('takes an origin without a path from the environment, and refuses anything else', () => {
    assert.equal(mediaOriginFromEnv({}), undefined);
    assert.equal(
      mediaOriginFromEnv({ SANDBOX_MEDIA_ORIGIN: 'http://localhost:4230' }),
      'http://localhost:4230',
    );
    for (const bad of ['localhost:4230', 'http://localhost:4230/', 'ftp://x']) {
      assert.throws(
        () => mediaOriginFromEnv({ SANDBOX_MEDIA_ORIGIN: bad }),
        /SANDBOX_MEDIA_ORIGIN/,
      );
    }
  });
});

describe('placing a market order', () => {
  test('needs a session', async () => {
    const answer = await placeOrder(cashOrder([{ productId: 104, quantity: 1 }]), 'borimo-market', {
      token: '',
    });
    assertRefusal(answer, 401, SESSION_EXPIRED);
  });

  test('places the order under data.order, takes the stock and keeps no number for cash', async () => {
    const answer = await placeOrder({
      ...cashOrder([
        { productId: 104, quantity: 3 },
        { productId: 102, quantity: 2 },
      ]),
      notes: '  Sonner deux fois ',
      clientPhone: '70000000',
    });
    assert.equal(answer.status, 201);
    const { order } = answer.body.data;
    assert.match(order.id, /^mko-\d{4}$/);
    assert.equal(order.status, 'pending');
    assert.deepEqual(order.shop, { slug: 'borimo-market', name: 'Borimo Market' });
    assert.deepEqual(order.items, [
      { product_id: 104, product_name: 'Bissap 1 L', quantity: 3, unit_price: 750 },
      { product_id: 102, product_name: "Huile d'arachide 1 L", quantity: 2, unit_price: 1750 },
    ]);
    assert.equal(order.total_amount, 5750);
    assert.equal(order.delivery_address, 'Rue 13.52, Zone du Bois');
    assert.equal(order.notes, 'Sonner deux fois');
    assert.equal(order.client_phone, undefined);

    const byId = new Map((await products()).map((product) => [product.id, product]));
    assert.equal(byId.get(104)?.stock_quantity, 17);
    assert.equal(byId.get(102)?.stock, 6);
  });

  test('keeps the number of a mobile-money order', async () => {
    const answer = await placeOrder({
      ...cashOrder([{ productId: 101, quantity: 1 }]),
      paymentMethod: 'orange_money',
      clientPhone: ' 70 00 00 00 ',
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.data.order.client_phone, '70 00 00 00');
  });

  const refusals: Array<[what: string, body: object, message: string]> = [
    [
      'no items',
      { ...cashOrder([]) },
      'Les articles doivent être une liste de produits avec une quantité entière',
    ],
    [
      'a quantity of zero',
      cashOrder([{ productId: 104, quantity: 0 }]),
      'Les articles doivent être une liste de produits avec une quantité entière',
    ],
    [
      'a blank address',
      { ...cashOrder([{ productId: 104, quantity: 1 }]), deliveryAddress: '   ' },
      "L'adresse de livraison est obligatoire",
    ],
    [
      'mobile money without a number',
      { ...cashOrder([{ productId: 104, quantity: 1 }]), paymentMethod: 'moov_money' },
      'Le numéro Mobile Money est obligatoire',
    ],
    [
      'an unknown payment method',
      { ...cashOrder([{ productId: 104, quantity: 1 }]), paymentMethod: 'paypal' },
      'Le mode de paiement est inconnu\u00a0: "paypal"',
    ],
    [
      'no fulfilment type',
      { ...cashOrder([{ productId: 104, quantity: 1 }]), fulfillmentType: undefined },
      'Le mode de remise est obligatoire',
    ],
    [
      'an unknown product',
      cashOrder([{ productId: 999, quantity: 1 }]),
      'Produit introuvable\u00a0: 999',
    ],
    [
      'a sold-out product',
      cashOrder([{ productId: 103, quantity: 1 }]),
      'Stock insuffisant pour «\u00a0Sucre en morceaux\u00a0»',
    ],
    [
      'more than the stock over two lines',
      cashOrder([
        { productId: 102, quantity: 5 },
        { productId: 102, quantity: 4 },
      ]),
      "Stock insuffisant pour «\u00a0Huile d'arachide 1 L\u00a0»",
    ],
    [
      'a product without any stock field',
      cashOrder([{ productId: 107, quantity: 1 }]),
      'Stock insuffisant pour «\u00a0Dentifrice 75 ml\u00a0»',
    ],
  ];

  for (const [what, body, message] of refusals) {
    test(`refuses ${what} in French and takes no stock`, async () => {
      const before = await products();
      assertRefusal(await placeOrder(body), 400, message);
      assert.deepEqual(await products(), before);
    });
  }

  test('refuses an order in an unknown shop', async () => {
    assertRefusal(
      await placeOrder(cashOrder([{ productId: 104, quantity: 1 }]), 'nulle-part'),
      400,
      'Boutique introuvable',
    );
  });
});

describe('following a market order', () => {
  test('moves one step per period on the shared clock, and stays delivered', async () => {
    const placed = await placeOrder(cashOrder([{ productId: 104, quantity: 1 }]));
    const { id } = placed.body.data.order;
    const seen: string[] = [];
    for (let step = 0; step < 7; step += 1) {
      const answer = await getOrder(id);
      assert.equal(answer.status, 200);
      seen.push(answer.body.data.status);
      sandbox.advance(STEP_SECONDS);
    }
    assert.deepEqual(seen, [
      'pending',
      'confirmed',
      'preparing',
      'ready',
      'delivering',
      'delivered',
      'delivered',
    ]);
  });

  test('the sandbox control takes an order one step further at once', async () => {
    const placed = await placeOrder(cashOrder([{ productId: 104, quantity: 1 }]));
    const { id } = placed.body.data.order;
    const advance = (orderId: string) =>
      sandbox.call('POST', `/__sandbox/market-orders/${orderId}/advance`);

    assert.equal((await advance(id)).status, 200);
    assert.equal((await getOrder(id)).body.data.status, 'confirmed');
    sandbox.advance(STEP_SECONDS);
    assert.equal((await getOrder(id)).body.data.status, 'preparing');
    assertRefusal(await advance('mko-9999'), 404, 'Commande introuvable');
  });

  test("lists the customer's market orders newest first, and hides other customers' ones", async () => {
    const placed = await placeOrder(cashOrder([{ productId: 104, quantity: 1 }]));
    const list = await get<Envelope<{ orders: MarketOrder[] }>>(
      '/kolva/v1/client/market-orders',
      true,
    );
    assert.deepEqual(
      list.body.data.orders.map((order) => [order.id, order.status]),
      [
        [placed.body.data.order.id, 'pending'],
        ['mko-0002', 'cancelled'],
        ['mko-0001', 'delivered'],
      ],
    );

    token = (await sandbox.signIn('+22676000000')).accessToken;
    assertRefusal(await getOrder(placed.body.data.order.id), 404, 'Commande introuvable');
    const theirs = await get<Envelope<{ orders: MarketOrder[] }>>(
      '/kolva/v1/client/market-orders',
      true,
    );
    assert.deepEqual(theirs.body.data.orders, []);
  });

  test('pages the market orders the list screen asks for', async () => {
    const paged = await get<Envelope<{ orders: MarketOrder[]; pagination: object }>>(
      '/kolva/v1/client/market-orders?page=2&limit=1',
      true,
    );
    assert.deepEqual(
      paged.body.data.orders.map((order) => order.id),
      ['mko-0001'],
    );
    assert.deepEqual(paged.body.data.pagination, { page: 2, pages: 2, total: 2, limit: 1 });
  });

  test('needs a session to read orders', async () => {
    assertRefusal(await get('/kolva/v1/client/market-orders/mko-0001'), 401, SESSION_EXPIRED);
  });

  test('goes back to the seed on reset', async () => {
    await placeOrder(cashOrder([{ productId: 104, quantity: 5 }]));
    await sandbox.call('POST', '/__sandbox/reset');
    token = (await sandbox.signIn()).accessToken;
    const list = await get<Envelope<{ orders: MarketOrder[] }>>(
      '/kolva/v1/client/market-orders',
      true,
    );
    assert.equal(list.body.data.orders.length, 2);
    const bissap = (await products()).find((product) => product.id === 104);
    assert.equal(bissap?.stock_quantity, 20);
  });
});
