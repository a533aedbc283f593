import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { buildSandbox } from '../src/app.ts';
import { SESSION_EXPIRED } from '../src/errors.ts';
import type { LoyaltyProfile, Order } from '../src/records.ts';
import { DEMO_PHONE } from '../src/seed.ts';
import { DEMO, START, type Envelope } from './helpers.ts';

// The event server over a real port, with the courier's steps played by hand (tick).

const NEW_ORDER = {
  pickupLocation: { longitude: -1.5197, latitude: 12.3714 },
  pickupAddress: 'Avenue Kwame Nkrumah, Koulouba',
  deliveryLocation: { longitude: -1.4938, latitude: 12.3812 },
  deliveryAddress: 'Rue 13.52, Zone du Bois',
  paymentMethod: 'cash',
};

interface Received {
  name: string;
  payload: Record<string, unknown>;
}

let app: FastifyInstance;
let url: string;
const sockets: Socket[] = [];

beforeEach(async () => {
  app = buildSandbox({ now: () => START, accessTokenTtlSeconds: 300, courierStepMs: 0 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
  await app.close();
});

async function call<T>(method: 'GET' | 'POST', path: string, token: string, payload?: object) {
  const answer = await app.inject({
    method,
    url: `/api/v1${path}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  return { status: answer.statusCode, body: answer.json() as T };
}

async function signIn(phone = DEMO_PHONE): Promise<string> {
  const sent = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/send-otp',
    payload: { phone_number: phone },
  });
  const code = (sent.json() as Envelope<{ devCode: string }>).data.devCode;
  const verified = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/verify-otp',
    payload: { phone_number: phone, code },
  });
  return (verified.json() as Envelope<{ accessToken: string }>).data.accessToken;
}

async function createOrder(token: string): Promise<Order> {
  const { body } = await call<Envelope<{ order: Order }>>('POST', '/orders', token, NEW_ORDER);
  return body.data.order;
}

const getOrder = async (token: string, id: string) =>
  (await call<Envelope<{ order: Order }>>('GET', `/orders/${id}`, token)).body.data.order;

// Resolves once the condition holds, letting the sockets' messages in between checks.
async function until(condition: () => boolean) {
  for (let turn = 0; turn < 500 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  assert.ok(condition(), 'la condition attendue ne s’est pas produite');
}

async function openSocket(token: unknown) {
  const socket = connect(url, { transports: ['websocket'], auth: { token }, reconnection: false });
  sockets.push(socket);
  const received: Received[] = [];
  socket.onAny((name: string, payload: Record<string, unknown>) =>
    received.push({ name, payload }),
  );
  const outcome = await new Promise<Error | null>((resolve) => {
    socket.on('connect', () => resolve(null));
    socket.on('connect_error', (error) => resolve(error));
  });
  return { socket, received, outcome };
}

async function track(socket: Socket, orderId: unknown): Promise<boolean> {
  const ack = (await socket.emitWithAck('order:track', { orderId })) as { tracked: boolean };
  return ack.tracked;
}

const tick = (times = 1) => {
  for (let i = 0; i < times; i += 1) app.sandbox.couriers.tick();
};

describe('handshake', () => {
  for (const [what, token] of [
    ['no token', undefined],
    ['an unknown token', 'forged'],
    ['a token that is not text', 42],
  ] as const) {
    test(`refuses ${what} with the session message`, async () => {
      const { outcome } = await openSocket(token);
      assert.equal(outcome?.message, SESSION_EXPIRED);
    });
  }

  test('accepts the access token of a signed-in customer', async () => {
    const { outcome, socket } = await openSocket(await signIn());
    assert.equal(outcome, null);
    assert.equal(socket.connected, true);
  });
});

describe('a simulated delivery', () => {
  test('is assigned, rides to the pickup and the delivery point, and delivers', async () => {
    const token = await signIn();
    const order = await createOrder(token);
    const { socket, received } = await openSocket(token);
    assert.equal(await track(socket, order.id), true);

    tick(30);
    await until(() => received.some((event) => event.payload.status === 'delivered'));

    const statuses = received
      .filter((event) => event.name === 'order:status:updated')
      .map((event) => event.payload.status);
    assert.deepEqual(statuses, [
      'searching_driver',
      'driver_en_route_pickup',
      'picked_up',
      'in_transit',
      'delivered',
    ]);
    const assigned = received.find((event) => event.name === 'order:driver:assigned');
    assert.equal(assigned?.payload.orderId, order.id);
    const positions = received.filter((event) => event.name === 'driver:location:updated');
    assert.equal(positions.length, 11);
    assert.ok(positions.every((event) => event.payload.orderId === order.id));
    // The ride ends at the pickup point before the parcel is collected, then at the door.
    const names = received.map((event) => event.payload.status ?? event.name);
    const pickedUp = names.indexOf('picked_up');
    assert.deepEqual(received[pickedUp - 1]?.payload.location, order.pickup_location);
    assert.deepEqual(positions.at(-1)?.payload.location, order.delivery_location);

    const delivered = await getOrder(token, order.id);
    assert.equal(delivered.status, 'delivered');
    assert.equal(delivered.payment_status, 'paid');
    assert.ok(delivered.driver_id && delivered.driver?.user.first_name);
    assert.deepEqual(delivered.driver?.current_location, order.delivery_location);
    assert.ok(delivered.driver_assigned_at && delivered.picked_up_at && delivered.delivered_at);
    const points = delivered.loyalty_points_earned ?? 0;
    assert.ok(points > 0);
    const { body } = await call<{ loyalty: LoyaltyProfile }>('GET', '/loyalty/profile', token);
    assert.equal(body.loyalty.available_points, DEMO.loyalty.available_points + points);
  });

  test('stops when the order is cancelled, announcing the cancellation', async () => {
    const token = await signIn();
    const order = await createOrder(token);
    const { socket, received } = await openSocket(token);
    await track(socket, order.id);
    tick(4);
    await until(() => received.some((e) => e.payload.status === 'driver_en_route_pickup'));

    const cancelled = await call('POST', `/orders/${order.id}/cancel`, token, {});
    assert.equal(cancelled.status, 200);
    await until(() => received.some((event) => event.payload.status === 'cancelled'));
    const heard = received.length;

    // A second order, followed too, shows that ticks still deliver events to this socket.
    const other = await createOrder(token);
    await track(socket, other.id);
    tick(20);
    await until(() => received.some((event) => event.payload.orderId === other.id));
    assert.equal(
      received.slice(heard).filter((event) => event.payload.orderId === order.id).length,
      0,
    );
    assert.equal((await getOrder(token, order.id)).status, 'cancelled');
  });
});

describe('following orders', () => {
  test('an order of another customer cannot be followed and its events never arrive', async () => {
    const stranger = await signIn('+22676000000');
    const theirs = await createOrder(stranger);
    const token = await signIn();
    const mine = await createOrder(token);
    const { socket, received } = await openSocket(token);

    assert.equal(await track(socket, theirs.id), false);
    assert.equal(await track(socket, 'ord-9999'), false);
    assert.equal(await track(socket, 7), false);
    assert.equal(await track(socket, mine.id), true);
    tick();
    await until(() => received.length > 0);
    assert.ok(received.every((event) => event.payload.orderId === mine.id));
  });

  test('an unfollowed order sends nothing more', async () => {
    const token = await signIn();
    const first = await createOrder(token);
    const second = await createOrder(token);
    const { socket, received } = await openSocket(token);
    await track(socket, first.id);
    await track(socket, second.id);
    socket.emit('order:untrack', { orderId: first.id });
    // Messages of one socket arrive in order: once this ack is back, the untrack was handled.
    await track(socket, second.id);

    tick();
    await until(() => received.length > 0);
    assert.deepEqual(
      received.map((event) => event.payload.orderId),
      [second.id],
    );
  });

  test('a socket whose customer signed out is closed on its next follow', async () => {
    const token = await signIn();
    const order = await createOrder(token);
    const { socket } = await openSocket(token);
    await app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });
    socket.emit('order:track', { orderId: order.id });
    await until(() => !socket.connected);
  });
});

describe('a graceful restart', () => {
  const restart = (body: object) =>
    app.inject({ method: 'POST', url: '/__sandbox/realtime/restart', payload: body });

  test('sends every socket away, is unreachable while down, and then follows orders anew', async () => {
    const token = await signIn();
    const order = await createOrder(token);
    const { socket } = await openSocket(token);
    await track(socket, order.id);
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));

    assert.equal((await restart({ downMs: 60000 })).statusCode, 200);
    await until(() => reasons.length > 0);
    assert.deepEqual(reasons, ['io server disconnect']);
    // Away, not refusing: the failure comes before any session is checked.
    const { outcome } = await openSocket(token);
    assert.ok(outcome);
    assert.notEqual(outcome.message, SESSION_EXPIRED);

    // A restart without a pause brings it back at once.
    await restart({ downMs: 0 });
    const back = await openSocket(token);
    assert.equal(back.outcome, null);
    assert.equal(await track(back.socket, order.id), true);
    tick();
    await until(() => back.received.some((event) => event.payload.orderId === order.id));
  });

  test('refuses a pause that is not a whole number of milliseconds up to a minute', async () => {
    for (const downMs of [-1, 1.5, '1000', 60001]) {
      const answer = await restart({ downMs });
      assert.equal(answer.statusCode, 400);
      assert.deepEqual(answer.json(), {
        message: "La durée d'arrêt doit être un entier de 0 à 60000 millisecondes",
      });
    }
  });
});
