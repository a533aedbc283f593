import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { quote } from '../src/pricing.ts';
import { DEMO_CUSTOMER_ID } from '../src/seed.ts';
import type { Coordinates, PriceBreakdown } from '@kolva/contract/records';
import type { LoyaltyProfile, Order } from '../src/records.ts';
import {
  assertRefusal,
  SEEDED_ORDERS,
  startSandbox,
  type Envelope,
  type Sandbox,
} from './helpers.ts';

const KOULOUBA = { longitude: -1.5197, latitude: 12.3714 };
const ZONE_DU_BOIS = { longitude: -1.4938, latitude: 12.3812 };
const NEXT_DOOR = { longitude: -1.5196, latitude: 12.3715 };
const FAR_AWAY = { longitude: -1.38, latitude: 12.46 };

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const sum = ({ base_fare, distance_charge, urgency, discount }: PriceBreakdown) =>
  base_fare + distance_charge + urgency - discount;

const getOrder = (id: string) =>
  sandbox.call<Envelope<{ order: Order }>>('GET', `/api/v1/orders/${id}`, { token });
const setStatus = (id: string, body: object) =>
  sandbox.call<{ order: Order }>('POST', `/__sandbox/orders/${id}/status`, { body });
const create = (to: Coordinates = ZONE_DU_BOIS, isUrgent = false) =>
  sandbox.call<Envelope<{ order: Order }>>('POST', '/api/v1/orders', {
    token,
    body: {
      pickupLocation: KOULOUBA,
      pickupAddress: 'Koulouba, Ouagadougou',
      deliveryLocation: to,
      deliveryAddress: 'Ailleurs, Ouagadougou',
      isUrgent,
    },
  });
const estimate = (to: Coordinates = ZONE_DU_BOIS, isUrgent = false) =>
  sandbox.call<Envelope<{ total_price: number; breakdown: PriceBreakdown }>>(
    'POST',
    '/api/v1/orders/estimate-price',
    { token, body: { pickupLocation: KOULOUBA, deliveryLocation: to, isUrgent } },
  );
const credit = async () =>
  (await sandbox.call<{ loyalty: LoyaltyProfile }>('GET', '/api/v1/loyalty/profile', { token }))
    .body.loyalty.discount_credit;
// The demo customer is given the points first: the trades below need more than the seed has.
const redeem = (points: number) => {
  const customer = sandbox.app.sandbox.customers.get(DEMO_CUSTOMER_ID);
  if (customer) customer.loyalty.available_points += points;
  return sandbox.call('POST', '/api/v1/loyalty/redeem', { token, body: { points } });
};

describe('the door code', () => {
  test('every seeded order has four digits of its own', () => {
    const codes = SEEDED_ORDERS.map((order) => order.delivery_code);
    assert.ok(codes.every((code) => /^\d{4}$/.test(code)));
    assert.equal(new Set(codes).size, codes.length);
  });

  test("goes to the order's owner, and never in a list", async () => {
    const seeded = SEEDED_ORDERS.find((order) => order.id === 'ord-0007');
    assert.equal((await getOrder('ord-0007')).body.data.order.delivery_code, seeded?.delivery_code);
    const created = (await create()).body.data.order;
    assert.match(created.delivery_code, /^\d{4}$/);
    const listed = await sandbox.call<Envelope<{ orders: Order[] }>>('GET', '/api/v1/orders', {
      token,
    });
    assert.ok(listed.body.data.orders.length > 0);
    assert.ok(listed.body.data.orders.every((order) => !('delivery_code' in order)));
  });

  test('the "delivered" control takes the right code only, and answers without it', async () => {
    const { delivery_code: code } = (await getOrder('ord-0007')).body.data.order;
    const wrong = code === '0000' ? '1111' : '0000';
    for (const body of [{ status: 'delivered' }, { status: 'delivered', code: wrong }]) {
      assertRefusal(await setStatus('ord-0007', body), 422, 'Code de livraison incorrect');
    }
    assert.equal((await getOrder('ord-0007')).body.data.order.status, 'in_transit');
    // Other steps need no code.
    assert.equal((await setStatus('ord-0006', { status: 'searching_driver' })).status, 200);

    const moved = await setStatus('ord-0007', { status: 'delivered', code });
    assert.equal(moved.status, 200);
    assert.equal(moved.body.order.status, 'delivered');
    assert.ok(!('delivery_code' in moved.body.order));
  });

  test('the simulated courier knows the code and delivers, telling it to nobody', async () => {
    const events: unknown[] = [];
    sandbox.app.sandbox.events.subscribe((event) => events.push(event));
    const { order } = (await create()).body.data;
    // A code that no date, id or number of this run can contain by chance.
    const kept = sandbox.app.sandbox.orders.findAny(order.id);
    if (kept) kept.delivery_code = order.delivery_code = '7391';
    for (let step = 0; step < 40; step += 1) sandbox.app.sandbox.couriers.tick();
    assert.equal((await getOrder(order.id)).body.data.order.status, 'delivered');

    const notifications = await sandbox.call('GET', '/api/v1/notifications', { token });
    assert.ok(events.length > 0);
    for (const told of [events, notifications.body]) {
      assert.ok(!JSON.stringify(told).includes(order.delivery_code));
    }
  });
});

describe('the price breakdown', () => {
  test('its parts add up to the total for every kind of trip', () => {
    for (const to of [NEXT_DOOR, ZONE_DU_BOIS, FAR_AWAY]) {
      for (const isUrgent of [false, true]) {
        for (const discount of [0, 500, 100_000]) {
          const price = quote(KOULOUBA, to, isUrgent, discount);
          assert.equal(sum(price.breakdown), price.totalPrice);
          assert.ok(price.totalPrice >= 0);
          assert.equal(price.breakdown.urgency, isUrgent ? 500 : 0);
        }
      }
    }
  });

  test('the estimate and the order carry the same numeric parts', async () => {
    const priced = (await estimate(FAR_AWAY, true)).body.data;
    assert.equal(sum(priced.breakdown), priced.total_price);
    const { order } = (await create(FAR_AWAY, true)).body.data;
    assert.deepEqual(order.price_breakdown, priced.breakdown);
    assert.equal(order.total_price, priced.total_price);
  });

  for (const seeded of SEEDED_ORDERS) {
    test(`seeded ${seeded.id} adds up`, () => {
      assert.equal(sum(seeded.price_breakdown), seeded.total_price);
    });
  }
});

describe('the credit from points', () => {
  test('traded points are taken off the next order once; the rest waits', async () => {
    assert.equal(await credit(), 0);
    assert.equal((await redeem(200)).status, 200);
    assert.equal(await credit(), 1000);

    const near = (await estimate(NEXT_DOOR)).body.data;
    assert.equal(near.breakdown.discount, 1000);
    assert.equal(sum(near.breakdown), near.total_price);

    const first = (await create(NEXT_DOOR)).body.data.order;
    assert.equal(first.price_breakdown.discount, 1000);
    assert.equal(await credit(), 0);
    const second = (await create(NEXT_DOOR)).body.data.order;
    assert.equal(second.price_breakdown.discount, 0);
  });

  test('never takes a price below zero, and keeps what is left', async () => {
    assert.equal((await redeem(400)).status, 200);
    const fare = quote(KOULOUBA, NEXT_DOOR, false).totalPrice;
    assert.ok(fare < 2000);
    const { order } = (await create(NEXT_DOOR)).body.data;
    assert.equal(order.total_price, 0);
    assert.equal(order.price_breakdown.discount, fare);
    assert.equal(await credit(), 2000 - fare);
  });

  test('a cancelled order gives its credit back', async () => {
    await redeem(200);
    const { order } = (await create(NEXT_DOOR)).body.data;
    assert.equal(await credit(), 0);
    const cancelled = await sandbox.call('POST', `/api/v1/orders/${order.id}/cancel`, {
      token,
      body: {},
    });
    assert.equal(cancelled.status, 200);
    assert.equal(await credit(), 1000);
  });
});
