import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Order } from '../src/records.ts';
import { orderNumber } from '../src/seed.ts';
import {
  assertRefusal,
  SEED,
  SEEDED_ORDERS,
  START,
  seededWithStatus,
  startSandbox,
  type Envelope,
  type Sandbox,
} from './helpers.ts';

interface OrderPage {
  orders: Order[];
  pagination: { page: number; pages: number; total: number; limit: number };
}

const KOULOUBA = { longitude: -1.5197, latitude: 12.3714 };
const ZONE_DU_BOIS = { longitude: -1.4938, latitude: 12.3812 };

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const list = (query = '') =>
  sandbox.call<Envelope<OrderPage>>('GET', `/api/v1/orders${query}`, { token });
const getOrder = (id: string) =>
  sandbox.call<Envelope<{ order: Order }>>('GET', `/api/v1/orders/${id}`, { token });

describe('order list', () => {
  const total = SEEDED_ORDERS.length;
  const delivered = seededWithStatus('delivered').length;
  const finished = ['delivered', 'cancelled', 'failed'];
  const underWay = SEEDED_ORDERS.filter((order) => !finished.includes(order.status)).length;

  test('the demo customer sees every seeded order, newest first, the newest one in transit', async () => {
    const { status, body } = await list();
    assert.equal(status, 200);
    const { orders, pagination } = body.data;
    assert.deepEqual(pagination, { page: 1, pages: 1, total, limit: 20 });
    const times = orders.map((order) => Date.parse(order.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );

    const [active] = orders;
    assert.equal(active?.status, 'in_transit');
    assert.equal(active?.driver_id, active?.driver?.id);
    assert.ok(active?.driver?.current_location);
    assert.deepEqual(
      new Set(orders.map((order) => order.status)),
      new Set(['in_transit', 'pending', 'delivered', 'cancelled', 'failed']),
    );
    for (const order of orders) {
      assert.match(order.order_number, /^KLV-\d{4}-\d{4}$/);
      assert.ok(order.pickup_address && order.delivery_address);
      assert.ok(Number.isInteger(order.total_price) && order.total_price >= 1000);
      assert.ok(Math.abs(order.pickup_location.latitude - 12.37) < 0.1);
      assert.ok(Math.abs(order.delivery_location.longitude + 1.52) < 0.1);
      assert.equal(order.status === 'delivered', order.loyalty_points_earned !== undefined);
    }
  });

  const pages: Array<[query: string, count: number, pagination: OrderPage['pagination']]> = [
    ['?page=1&limit=3', 3, { page: 1, pages: Math.ceil(total / 3), total, limit: 3 }],
    ['?limit=500', total, { page: 1, pages: 1, total, limit: 50 }],
    ['?status=delivered', delivered, { page: 1, pages: 1, total: delivered, limit: 20 }],
    [
      '?status=delivered&limit=2&page=2',
      delivered - 2,
      { page: 2, pages: Math.ceil(delivered / 2), total: delivered, limit: 2 },
    ],
    ['?status=picked_up', 0, { page: 1, pages: 1, total: 0, limit: 20 }],
  ];
  for (const [query, count, pagination] of pages) {
    test(`pages and filters: ${query}`, async () => {
      const { body } = await list(query);
      assert.equal(body.data.orders.length, count);
      assert.deepEqual(body.data.pagination, pagination);
      const status = new URLSearchParams(query).get('status');
      if (status) assert.ok(body.data.orders.every((order) => order.status === status));
    });
  }

  test('the last page holds what is left, and a page past it nothing', async () => {
    const lastPage = Math.ceil(total / 3);
    const last = await list(`?page=${lastPage}&limit=3`);
    assert.equal(last.body.data.orders.length, total - (lastPage - 1) * 3);
    const past = await list(`?page=${lastPage + 1}&limit=3`);
    assert.deepEqual(past.body.data.orders, []);
    assert.equal(past.body.data.pagination.page, lastPage + 1);
  });

  test('"pending" lists every order still under way, the one in transit included', async () => {
    const { body } = await list('?status=pending');
    assert.equal(body.data.orders.length, underWay);
    assert.deepEqual(
      new Set(body.data.orders.map((order) => order.status)),
      new Set(['in_transit', 'pending']),
    );
  });

  test('pages do not overlap and together hold every order', async () => {
    const ids: string[] = [];
    for (let page = 1; page <= Math.ceil(SEEDED_ORDERS.length / 3); page += 1) {
      ids.push(...(await list(`?page=${page}&limit=3`)).body.data.orders.map((order) => order.id));
    }
    assert.deepEqual(
      ids,
      (await list()).body.data.orders.map((order) => order.id),
    );
  });

  for (const [query, message] of [
    ['?page=0', 'La page doit être un entier positif'],
    ['?page=deux', 'La page doit être un entier positif'],
    ['?limit=-5', 'La limite doit être un entier positif'],
    ['?page=1&page=2', 'La page doit être un entier positif'],
    ['?status=lost', 'Le statut est inconnu\u00a0: "lost"'],
  ] as const) {
    test(`a bad query is refused: ${query}`, async () => {
      assertRefusal(await list(query), 400, message);
    });
  }

  test("a new customer has no orders and cannot read someone else's", async () => {
    token = (await sandbox.signIn('+22676000001')).accessToken;
    assert.deepEqual((await list()).body.data.orders, []);
    assertRefusal(await getOrder('ord-0007'), 404, 'Commande introuvable');
  });
});

describe('one order', () => {
  test('is answered under data.order, or 404 when unknown', async () => {
    const found = await getOrder('ord-0007');
    assert.equal(found.status, 200);
    assert.equal(
      found.body.data.order.order_number,
      SEEDED_ORDERS.find((order) => order.id === 'ord-0007')?.order_number,
    );
    assertRefusal(await getOrder('ord-9999'), 404, 'Commande introuvable');
  });
});

describe('cancellation', () => {
  const cancel = (id: string, body?: unknown) =>
    sandbox.call('POST', `/api/v1/orders/${id}/cancel`, { token, body });

  test('a pending order is cancelled with its reason', async () => {
    const answer = await cancel('ord-0006', { reason: "Je n'en ai plus besoin" });
    assert.deepEqual(answer.body, { success: true, message: 'Commande annulée' });
    const { order } = (await getOrder('ord-0006')).body.data;
    assert.equal(order.status, 'cancelled');
    assert.equal(order.cancellation_reason, "Je n'en ai plus besoin");
    assert.ok(order.cancelled_at);
  });

  test('a cancellation without a body gets a default reason', async () => {
    assert.equal((await cancel('ord-0006')).status, 200);
    assert.equal(
      (await getOrder('ord-0006')).body.data.order.cancellation_reason,
      'Annulée par le client',
    );
  });

  // ord-0007 is in transit, ord-0005 delivered, ord-0004 already cancelled, ord-0002 failed.
  for (const id of ['ord-0007', 'ord-0005', 'ord-0004', 'ord-0002']) {
    test(`${id} can no longer be cancelled`, async () => {
      const before = (await getOrder(id)).body.data.order.status;
      assertRefusal(await cancel(id, {}), 400, 'Cette commande ne peut plus être annulée');
      assert.equal((await getOrder(id)).body.data.order.status, before);
    });
  }

  test('a reason that is not text, or an unknown order, is refused', async () => {
    assertRefusal(await cancel('ord-0006', { reason: 3 }), 400, 'Le motif doit être un texte');
    assertRefusal(await cancel('ord-9999', {}), 404, 'Commande introuvable');
  });
});

describe('estimate and creation', () => {
  interface Estimate {
    pricing: { distance: string; basePrice: string; surcharges: string; total: string };
    estimatedDuration: string;
    total_price: number;
  }
  const estimate = (isUrgent: boolean) =>
    sandbox.call<Envelope<Estimate>>('POST', '/api/v1/orders/estimate-price', {
      token,
      body: { pickupLocation: KOULOUBA, deliveryLocation: ZONE_DU_BOIS, isUrgent },
    });

  test('the estimate is display text, with the urgent surcharge only when asked', async () => {
    const plain = (await estimate(false)).body.data;
    assert.match(plain.pricing.distance, /^\d+,\d km$/);
    assert.match(plain.pricing.total, /^\d[\d\u202f]* FCFA$/);
    assert.equal(plain.pricing.surcharges, '0 FCFA');
    assert.match(plain.estimatedDuration, /^\d+ min$/);
    const urgent = (await estimate(true)).body.data;
    assert.equal(urgent.pricing.surcharges, '500 FCFA');
    assert.equal(urgent.total_price, plain.total_price + 500);
  });

  test('a created order is pending, priced as estimated, and heads the list', async () => {
    const created = await sandbox.call<Envelope<{ order: Order }>>('POST', '/api/v1/orders', {
      token,
      body: {
        pickupLocation: KOULOUBA,
        pickupAddress: 'Avenue Kwame Nkrumah, Ouagadougou',
        deliveryLocation: ZONE_DU_BOIS,
        deliveryAddress: 'Zone du Bois, Ouagadougou',
        deliveryContactName: 'Seydou',
        paymentMethod: 'orange_money',
        isUrgent: false,
      },
    });
    assert.equal(created.status, 201);
    const { order } = created.body.data;
    assert.equal(order.status, 'pending');
    assert.equal(order.package_type, 'package');
    assert.equal(order.payment_method, 'orange_money');
    assert.equal(order.delivery_contact_name, 'Seydou');
    assert.equal(order.total_price, (await estimate(false)).body.data.total_price);
    assert.ok(!Object.values(order).includes(null) && !('pickup_contact_name' in order));
    assert.equal((await list()).body.data.orders[0]?.id, order.id);
    // One numbering with the seeded orders: the next number, in the month it was placed.
    assert.equal(order.order_number, orderNumber(order.created_at, SEED.lastOrderSequence + 1));
  });

  for (const [body, message] of [
    [{ deliveryLocation: ZONE_DU_BOIS }, 'Le point de collecte est obligatoire'],
    [
      { pickupLocation: { latitude: '12.37', longitude: -1.52 }, deliveryLocation: ZONE_DU_BOIS },
      'Le point de collecte doit avoir une latitude et une longitude valides',
    ],
    [
      {
        pickupLocation: KOULOUBA,
        pickupAddress: 'Koulouba',
        deliveryLocation: ZONE_DU_BOIS,
        deliveryAddress: 'Zone du Bois',
        paymentMethod: 'bitcoin',
      },
      'Le mode de paiement est inconnu\u00a0: "bitcoin"',
    ],
    [
      { pickupLocation: KOULOUBA, deliveryLocation: ZONE_DU_BOIS, pickupAddress: '  ' },
      "L'adresse de collecte est obligatoire",
    ],
  ] as const) {
    test(`a bad order is refused: ${message}`, async () => {
      assertRefusal(await sandbox.call('POST', '/api/v1/orders', { token, body }), 400, message);
    });
  }
});

describe('scheduled pickup', () => {
  const HOUR = 3600;
  const at = (secondsFromStart: number) =>
    new Date(START + secondsFromStart * 1000).toISOString().replace('.000Z', '+00:00');
  const place = (scheduledPickupTime: unknown) =>
    sandbox.call<Envelope<{ order: Order }>>('POST', '/api/v1/orders', {
      token,
      body: {
        pickupLocation: KOULOUBA,
        pickupAddress: 'Koulouba',
        deliveryLocation: ZONE_DU_BOIS,
        deliveryAddress: 'Zone du Bois',
        scheduledPickupTime,
      },
    });
  const statusOf = async (id: string) => (await getOrder(id)).body.data.order.status;
  const tick = () => sandbox.app.sandbox.couriers.tick();

  test('is kept as sent, and the order waits for its courier until 30 minutes before', async () => {
    const pickup = at(3 * HOUR);
    const created = await place(pickup);
    assert.equal(created.status, 201);
    const { order } = created.body.data;
    assert.equal(order.scheduled_pickup_time, pickup);
    assert.equal((await getOrder(order.id)).body.data.order.scheduled_pickup_time, pickup);

    tick();
    sandbox.advance(2.5 * HOUR - 1);
    tick();
    // The session's access token has long expired meanwhile.
    token = (await sandbox.signIn()).accessToken;
    assert.equal(await statusOf(order.id), 'pending');
    sandbox.advance(1);
    tick();
    assert.equal(await statusOf(order.id), 'searching_driver');
  });

  test('an order without a pickup time gets its courier at once', async () => {
    const { order } = (await place(undefined)).body.data;
    assert.ok(!('scheduled_pickup_time' in order));
    tick();
    assert.equal(await statusOf(order.id), 'searching_driver');
  });

  for (const [label, time, message] of [
    ['a time already passed', at(-60), "L'heure de collecte est déjà passée"],
    ['the present moment', at(0), "L'heure de collecte est déjà passée"],
    [
      'more than 7 days ahead',
      at(7 * 24 * HOUR + 60),
      "L'heure de collecte ne peut pas dépasser 7 jours",
    ],
    ['an impossible date', '2024-02-31T25:00:00Z', "L'heure de collecte n'est pas une date valide"],
  ] as const) {
    test(`${label} is refused with 422`, async () => {
      assertRefusal(await place(time), 422, message);
    });
  }

  test('exactly 7 days ahead is still taken', async () => {
    assert.equal((await place(at(7 * 24 * HOUR))).status, 201);
  });

  for (const time of ['2024-12-19T10:00:00', 'demain 10 h', 1734602400000]) {
    test(`a time without its offset or not ISO 8601 is refused: ${String(time)}`, async () => {
      const answer = await place(time);
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), /^L'heure de collecte doit être/);
    });
  }
});

describe('scheduled pickup with a shortened wait', () => {
  let short: Sandbox;
  let shortToken: string;
  beforeEach(async () => {
    short = await startSandbox(undefined, { scheduledWaitMs: 60_000 });
    shortToken = (await short.signIn()).accessToken;
  });
  afterEach(() => short.app.close());

  test('the courier comes once the wait is over, however far the pickup time', async () => {
    const created = await short.call<Envelope<{ order: Order }>>('POST', '/api/v1/orders', {
      token: shortToken,
      body: {
        pickupLocation: KOULOUBA,
        pickupAddress: 'Koulouba',
        deliveryLocation: ZONE_DU_BOIS,
        deliveryAddress: 'Zone du Bois',
        scheduledPickupTime: new Date(START + 24 * 3600_000).toISOString(),
      },
    });
    const { id } = created.body.data.order;
    const status = async () =>
      (
        await short.call<Envelope<{ order: Order }>>('GET', `/api/v1/orders/${id}`, {
          token: shortToken,
        })
      ).body.data.order.status;
    short.app.sandbox.couriers.tick();
    assert.equal(await status(), 'pending');
    short.advance(60);
    short.app.sandbox.couriers.tick();
    assert.equal(await status(), 'searching_driver');
  });
});
