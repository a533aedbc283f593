import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Order, Payment } from '../src/records.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

interface Start {
  payment: Payment;
  redirectUrl?: string;
}

let sandbox: Sandbox;
let token: string;
afterEach(() => sandbox.app.close());

async function open(paymentMode: 'checkout' | 'instant' = 'checkout') {
  sandbox = await startSandbox(undefined, { paymentMode, courierStepMs: 0 });
  token = (await sandbox.signIn()).accessToken;
}

async function newOrder(paymentMethod: string): Promise<Order> {
  const created = await sandbox.call<Envelope<{ order: Order }>>('POST', '/api/v1/orders', {
    token,
    body: {
      pickupLocation: { longitude: -1.5197, latitude: 12.3714 },
      pickupAddress: 'Avenue Kwame Nkrumah, Koulouba',
      deliveryLocation: { longitude: -1.4938, latitude: 12.3812 },
      deliveryAddress: 'Rue 13.52, Zone du Bois',
      paymentMethod,
    },
  });
  assert.equal(created.status, 201);
  return created.body.data.order;
}

const initiate = (orderId: unknown) =>
  sandbox.call<Envelope<Start>>('POST', '/api/v1/payments/initiate', {
    token,
    body: { order_id: orderId },
  });

const statusOf = async (paymentId: string) =>
  (await sandbox.call<Envelope<Payment>>('GET', `/api/v1/payments/${paymentId}/status`, { token }))
    .body.data.status;

const orderOf = async (orderId: string) =>
  (await sandbox.call<Envelope<{ order: Order }>>('GET', `/api/v1/orders/${orderId}`, { token }))
    .body.data.order;

/** Loads a page as the web view does, without the app's session. */
const page = (url: string) => sandbox.app.inject({ method: 'GET', url });

/** Presses "Payer" or "Refuser": the page's form, posted as a browser posts it. */
const decide = (paymentId: string, decision: string) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/checkout/${paymentId}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `decision=${decision}`,
  });

describe('starting a payment', () => {
  test('hands out the checkout page of a waiting payment on this server', async () => {
    await open();
    const order = await newOrder('orange_money');

    const answer = await initiate(order.id);

    assert.equal(answer.status, 200);
    const { payment, redirectUrl } = answer.body.data;
    assert.equal(redirectUrl, `http://localhost:80/checkout/${payment.id}`);
    assert.deepEqual(
      { ...payment, id: 'x', created_at: 'x' },
      {
        id: 'x',
        order_id: order.id,
        order_number: order.order_number,
        method: 'orange_money',
        amount: order.total_price,
        currency: 'XOF',
        status: 'pending',
        created_at: 'x',
      },
    );
    assert.equal(await statusOf(payment.id), 'pending');
  });

  test('settles at once and gives no checkout page in the instant mode', async () => {
    await open('instant');
    const order = await newOrder('paypal');

    const { payment, redirectUrl } = (await initiate(order.id)).body.data;

    assert.equal(redirectUrl, undefined);
    assert.equal(payment.status, 'completed');
    assert.equal((await orderOf(order.id)).payment_status, 'paid');
  });

  test('refuses a cash order, a paid one, an unknown one and a missing id', async () => {
    await open('instant');
    const cash = await newOrder('cash');
    const paid = await newOrder('moov_money');
    await initiate(paid.id);

    assertRefusal(await initiate(cash.id), 400, 'Cette commande se paie en espèces au livreur');
    assertRefusal(await initiate(paid.id), 409, 'Cette commande est déjà payée');
    assertRefusal(await initiate('ord-9999'), 404, 'Commande introuvable');
    assertRefusal(await initiate(undefined), 400, 'La commande est obligatoire');
    assertRefusal(await initiate(42), 400, 'La commande doit être un texte');
  });

  test("refuses another customer's order and keeps their payments unknown", async () => {
    await open();
    const order = await newOrder('orange_money');
    const { payment } = (await initiate(order.id)).body.data;
    token = (await sandbox.signIn('+22676543210')).accessToken;

    assertRefusal(await initiate(order.id), 404, 'Commande introuvable');
    const status = await sandbox.call('GET', `/api/v1/payments/${payment.id}/status`, { token });
    assertRefusal(status, 404, 'Paiement introuvable');
  });
});

describe('paying again', () => {
  test('a refused payment leaves the order payable: a new payment pays it, and a third start is refused', async () => {
    await open();
    const order = await newOrder('orange_money');
    const first = (await initiate(order.id)).body.data.payment;
    await decide(first.id, 'refuse');
    assert.equal((await orderOf(order.id)).payment_status, 'failed');

    const again = await initiate(order.id);
    assert.equal(again.status, 200);
    const second = again.body.data.payment;
    assert.notEqual(second.id, first.id);
    await decide(second.id, 'pay');

    assert.equal((await orderOf(order.id)).payment_status, 'paid');
    assertRefusal(await initiate(order.id), 409, 'Cette commande est déjà payée');
  });

  test('a new payment cancels the one still waiting, whose page can no longer pay', async () => {
    await open();
    const order = await newOrder('moov_money');
    const left = (await initiate(order.id)).body.data.payment;
    const current = (await initiate(order.id)).body.data.payment;

    await decide(left.id, 'pay');

    assert.equal(await statusOf(left.id), 'cancelled');
    assert.equal((await orderOf(order.id)).payment_status, 'pending');
    assert.match((await page(`/checkout/${left.id}`)).body, /déjà terminé/);
    await decide(current.id, 'pay');
    assert.equal((await orderOf(order.id)).payment_status, 'paid');
  });

  test('refuses a finished order, even one whose payment failed', async () => {
    await open();
    const listed = await sandbox.call<Envelope<{ orders: Order[] }>>('GET', '/api/v1/orders', {
      token,
    });
    const failed = listed.body.data.orders.find(
      (order) => order.status === 'failed' && order.payment_status === 'failed',
    );
    assert.ok(failed, 'the seed has a failed order paid online');

    assertRefusal(await initiate(failed.id), 400, 'Cette commande est terminée');
  });
});

describe('the checkout page', () => {
  test('shows the amount with "Payer" and "Refuser", and reports its address to a frame', async () => {
    await open();
    const order = await newOrder('orange_money');
    const { redirectUrl } = (await initiate(order.id)).body.data;

    const shown = await page(new URL(redirectUrl!).pathname);

    assert.equal(shown.statusCode, 200);
    assert.match(shown.headers['content-type'] as string, /^text\/html/);
    assert.match(shown.body, /Paiement Orange Money/);
    assert.match(shown.body, new RegExp(order.order_number));
    assert.match(shown.body, />Payer</);
    assert.match(shown.body, />Refuser</);
    assert.match(shown.body, /postMessage\(\{ type: 'kolva:page-address'/);
  });

  test('"Payer" completes the payment, pays the order, sends a courier and leaves for the return page', async () => {
    await open();
    const order = await newOrder('orange_money');
    const { payment } = (await initiate(order.id)).body.data;
    sandbox.app.sandbox.couriers.tick();
    assert.equal((await orderOf(order.id)).status, 'pending');

    const paid = await decide(payment.id, 'pay');

    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers.location, `/payment-return/${payment.id}`);
    assert.equal(await statusOf(payment.id), 'completed');
    assert.equal((await orderOf(order.id)).payment_status, 'paid');
    sandbox.app.sandbox.couriers.tick();
    assert.equal((await orderOf(order.id)).status, 'searching_driver');
    const back = await page(paid.headers.location as string);
    assert.match(back.body, /Paiement effectué/);
    assert.doesNotMatch(back.body, />Payer</);
  });

  test('"Refuser" fails the payment and the order\'s payment; a second decision changes nothing', async () => {
    await open();
    const order = await newOrder('sank_money');
    const { payment } = (await initiate(order.id)).body.data;

    assert.equal((await decide(payment.id, 'refuse')).statusCode, 303);
    await decide(payment.id, 'pay');

    const verified = await sandbox.call<Envelope<Payment>>(
      'POST',
      `/api/v1/payments/${payment.id}/verify`,
      { token },
    );
    assert.equal(verified.body.data.status, 'failed');
    assert.equal((await orderOf(order.id)).payment_status, 'failed');
    assert.match((await page(`/checkout/${payment.id}`)).body, /déjà terminé/);
  });

  test('refuses an unknown payment and an unknown decision', async () => {
    await open();
    const order = await newOrder('orange_money');
    const { payment } = (await initiate(order.id)).body.data;

    assert.equal((await page('/checkout/pay-9999')).statusCode, 404);
    assert.equal((await decide('pay-9999', 'pay')).statusCode, 404);
    const odd = await decide(payment.id, 'maybe');
    assert.equal(odd.statusCode, 400);
    assert.match(JSON.parse(odd.body).message, /Le choix est inconnu/);
    assert.equal(await statusOf(payment.id), 'pending');
  });
});

describe('history', () => {
  test("lists the customer's payments newest first, by page", async () => {
    await open();
    const first = (await initiate((await newOrder('orange_money')).id)).body.data.payment;
    const second = (await initiate((await newOrder('paypal')).id)).body.data.payment;

    const listed = await sandbox.call<
      Envelope<{ payments: Payment[]; pagination: { page: number; pages: number } }>
    >('GET', '/api/v1/payments/history?page=1&limit=1', { token });

    assert.deepEqual(
      listed.body.data.payments.map((payment) => payment.id),
      [second.id],
    );
    assert.deepEqual(listed.body.data.pagination, { page: 1, pages: 2, total: 2, limit: 1 });
    assert.notEqual(first.id, second.id);
  });
});
