import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, SANDBOX_URL, openApp, signIn } from '../browser.mjs';
import { acceptDialogs, addressShown, confirmPoint, KOULOUBA, moveMap } from '../ordering.mjs';
import { DEMO } from '../seed.mjs';

// The price explained before ordering, paid partly with points; the order's door code while it
// is on its way; and its receipt once delivered. The phone stands at Koulouba; the delivery
// point, the Rood Woko market, is found by moving the map away from it.

const GEOCODE = 'GET /maps/api/geocode/json';
const ESTIMATE = 'POST /api/v1/orders/estimate-price';
const SAVED_ADDRESSES = 'GET /api/v1/addresses';
const RATINGS = 'GET /api/v1/ratings/order/:id';
const LOYALTY_FOCUS = ['GET /api/v1/loyalty/profile', 'GET /api/v1/loyalty/history'];
const NBSP = '\u00a0';
// Amounts as the app writes them (French groups of three, narrow no-break space).
const fcfa = (amount) => `${new Intl.NumberFormat('fr-FR').format(amount)} FCFA`;

const sandbox = (path, body) =>
  fetch(`${SANDBOX_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

let app;
let dialogs;
before(async () => {
  app = await openApp({ geolocation: KOULOUBA, permissions: ['geolocation'] });
  // Every question and alert is accepted; its text is kept for the checks.
  dialogs = acceptDialogs(app.page);
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const estimated = () =>
  app.page
    .waitForResponse((answer) => answer.url().endsWith('/orders/estimate-price'))
    .then((answer) => answer.json())
    .then((body) => body.data);

/** The card's value on the line with that label. */
const lineValue = (card, label) =>
  card.getByText(label, { exact: true }).locator('xpath=..').locator('div').last().textContent();

let order;

test('points traded after the question pay part of the next order, whose parts add up', async () => {
  assert.ok(DEMO.loyalty.available_points >= 100);
  app.flow('points kolva', LOYALTY_FOCUS);
  await app.byId('home-stat-points').click();
  await app.byId('loyalty-referral-code').getByText(DEMO.loyalty.referral_code).waitFor();
  app.flow('échange de points', ['POST /api/v1/loyalty/redeem', ...LOYALTY_FOCUS]);
  await app.byId('loyalty-redeem-input').fill('100');
  await app.byId('loyalty-redeem-submit').click();
  await app
    .byId('loyalty-credit')
    .getByText(`Réduction disponible${NBSP}: ${fcfa(500)}`)
    .waitFor();
  assert.equal(
    dialogs.texts[0],
    `Échanger des points\n\nÉchanger 100 points contre ${fcfa(500)} de réduction${NBSP}?`,
  );

  app.flow('accueil (retour)', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.page.getByText('Bonjour,').waitFor();
  await app.byId('home-custom-order').click();
  await app
    .byId('create-order-credit')
    .getByText(`Réduction disponible${NBSP}: ${fcfa(500)}`)
    .waitFor();

  app.flow('point de collecte', [SAVED_ADDRESSES, GEOCODE]);
  await app.byId('create-order-pickup').click();
  await confirmPoint(app, 'create-order-pickup', /Koulouba/);
  app.flow('point de livraison', [SAVED_ADDRESSES, GEOCODE, GEOCODE]);
  await app.byId('create-order-delivery').click();
  await addressShown(app);
  await moveMap(app);
  app.flow('estimation', [ESTIMATE]);
  const priced = estimated();
  await confirmPoint(app, 'create-order-delivery', /Rood Woko/);
  const { breakdown, total_price: total } = await priced;
  assert.equal(breakdown.discount, 500);
  assert.equal(
    breakdown.base_fare + breakdown.distance_charge + breakdown.urgency - breakdown.discount,
    total,
  );
  const card = app.byId('create-order-estimate');
  await card.getByText('Réduction fidélité').waitFor();
  assert.equal(await lineValue(card, 'Prise en charge'), fcfa(breakdown.base_fare));
  assert.equal(await lineValue(card, 'Trajet'), fcfa(breakdown.distance_charge));
  assert.equal(await lineValue(card, 'Réduction fidélité'), `−${fcfa(500)}`);
  assert.equal(await app.byId('create-order-total').textContent(), fcfa(total));
  await app.screenshot('price-breakdown');

  // A re-estimate that fails hides the price it replaces, and nothing can be ordered.
  assert.equal(
    (
      await sandbox('/__sandbox/faults', {
        method: 'POST',
        path: '/api/v1/orders/estimate-price',
        kind: 'server-error',
        times: 1,
      })
    ).status,
    200,
  );
  app.flow('estimation en panne', [ESTIMATE]);
  await app.byId('create-order-urgent').click();
  await app.byId('create-order-estimate-failed').getByText('Prix à recalculer').waitFor();
  assert.equal(await app.byId('create-order-total').count(), 0);
  assert.equal(await app.byId('create-order-submit').isDisabled(), true);
  await app.screenshot('price-to-recompute');

  app.flow('estimation', [ESTIMATE]);
  await app.byId('create-order-urgent').click();
  await app.byId('create-order-estimate').getByText('Réduction fidélité').waitFor();

  app.flow('commande en espèces', ['POST /api/v1/orders']);
  app.flow('suivi de la commande', ['GET /api/v1/orders/:id']);
  const created = app.page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/orders') && answer.request().method() === 'POST',
  );
  await app.byId('create-order-submit').click();
  order = (await (await created).json()).data.order;
  assert.deepEqual(order.price_breakdown, breakdown);
  assert.equal(order.total_price, total);
  // The new order is followed at once on its track screen.
  await app.byId('track-panel').getByText(order.order_number).waitFor();
});

test('the door code shows while the parcel travels, and the receipt follows its delivery', async () => {
  await app
    .byId('delivery-code')
    .getByText(`Code de livraison${NBSP}: ${order.delivery_code}`)
    .waitFor();
  // A courier has taken the order before it reaches the door.
  await app.byId('track-step-searching_driver').getByLabel('Étape faite').waitFor();
  await app.screenshot('price-door-code');

  const wrong = order.delivery_code === '0000' ? '1111' : '0000';
  const refused = await sandbox(`/__sandbox/orders/${order.id}/status`, {
    status: 'delivered',
    code: wrong,
  });
  assert.equal(refused.status, 422);
  // Delivered, the order is read again and the track screen asks whether it was rated.
  app.flow('livraison', ['GET /api/v1/orders/:id', RATINGS]);
  const delivered = await sandbox(`/__sandbox/orders/${order.id}/status`, {
    status: 'delivered',
    code: order.delivery_code,
  });
  assert.equal(delivered.status, 200);
  assert.equal('delivery_code' in (await delivered.json()).order, false);
  await app.byId('track-step-delivered').getByLabel('Étape en cours').waitFor();
  assert.equal(await app.byId('delivery-code').count(), 0);

  app.flow('accueil (retour)', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  app.flow('historique', ['GET /api/v1/orders']);
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  app.flow('détails', ['GET /api/v1/orders/:id', RATINGS]);
  await app.byId('history-order').filter({ hasText: order.order_number }).click();
  app.flow('reçu', ['GET /api/v1/orders/:id']);
  await app.byId('details-receipt').click();

  const receipt = app.byId('receipt');
  await receipt.getByText('Reçu de livraison').waitFor();
  assert.equal(await lineValue(receipt, 'Commande'), order.order_number);
  assert.equal(await lineValue(receipt, 'Prise en charge'), fcfa(order.price_breakdown.base_fare));
  assert.equal(await lineValue(receipt, 'Réduction fidélité'), `−${fcfa(500)}`);
  assert.equal(await lineValue(receipt, 'Total'), fcfa(order.total_price));
  assert.equal(await lineValue(receipt, 'Paiement'), 'Espèces');
  await receipt.getByText('Livreur').waitFor();
  assert.equal(await receipt.getByText(order.delivery_code).count(), 0);
  await app.screenshot('price-receipt');
});
