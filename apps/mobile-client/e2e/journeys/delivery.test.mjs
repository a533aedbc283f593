import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, openApp, signIn } from '../browser.mjs';
import { acceptDialogs, addressShown, confirmPoint, KOULOUBA, moveMap } from '../ordering.mjs';

// The phone stands at Koulouba; the delivery point, the Rood Woko market, is found by moving
// the map away from it.
const GEOCODE = 'GET /maps/api/geocode/json';
const ESTIMATE = 'POST /api/v1/orders/estimate-price';
const STATUS_POLL = 'GET /api/v1/payments/:id/status*';
const ORDER = 'GET /api/v1/orders/:id';
// The point picker offers the saved addresses: one request each time it opens.
const SAVED_ADDRESSES = 'GET /api/v1/addresses';

let app;
let dialogs;
before(async () => {
  app = await openApp({ geolocation: KOULOUBA, permissions: ['geolocation'] });
  dialogs = acceptDialogs(app.page);
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

test('a cash delivery from two map points is created and followed on its track screen', async () => {
  await app.byId('home-custom-order').click();
  await app.byId('create-order-submit').waitFor();

  app.flow('point de collecte', [SAVED_ADDRESSES, GEOCODE]);
  await app.byId('create-order-pickup').click();
  await confirmPoint(app, 'create-order-pickup', /Koulouba/);

  // The map opens on the phone's position again; the customer moves it to the delivery point.
  app.flow('point de livraison', [SAVED_ADDRESSES, GEOCODE, GEOCODE]);
  await app.byId('create-order-delivery').click();
  await addressShown(app);
  await moveMap(app);
  app.flow('estimation', [ESTIMATE]);
  await confirmPoint(app, 'create-order-delivery', /Rood Woko/);
  await app.byId('create-order-estimate').getByText('Total').waitFor();
  const total = await app.byId('create-order-total').textContent();
  await app.screenshot('create-order-cash');

  app.flow('commande en espèces', ['POST /api/v1/orders']);
  app.flow('suivi de la commande', [ORDER]);
  const created = app.page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/orders') && answer.request().method() === 'POST',
  );
  await app.byId('create-order-submit').click();
  const order = (await (await created).json()).data.order;

  assert.equal(
    await dialogs.shown('Confirmer la commande'),
    `Confirmer la commande\n\nTotal\u00a0: ${total}\nPaiement\u00a0: Espèces`,
  );
  assert.equal(
    await dialogs.shown('Commande créée'),
    'Commande créée\n\nVotre commande a été envoyée. Nous recherchons un livreur.',
  );
  assert.equal(order.payment_method, 'cash');
  assert.match(order.pickup_address, /Koulouba/);
  assert.match(order.delivery_address, /Rood Woko/);
  // Nothing more to do: the new order is followed at once, paid in cash at the door.
  await app.byId('track-panel').getByText(order.order_number).waitFor();
  await app.byId('payment-state').getByText('Espèces à la livraison').waitFor();
  assert.equal(await app.byId('pay-now').count(), 0);
  await app.screenshot('create-order-cash-track');

  app.flow('accueil (retour)', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('home-active-order').getByText(order.order_number).waitFor();
  await app.byId('home-active-payment').getByText('Espèces à la livraison').waitFor();
});

/** From home, an order from the phone's position to Rood Woko, to be paid by Orange Money. */
async function orangeMoneyFromHere() {
  // "Depuis ma position": the pickup is the phone's position, then the map asks for the other end.
  app.flow('collecte ici, point de livraison', [SAVED_ADDRESSES, GEOCODE, GEOCODE, GEOCODE]);
  await app.byId('home-quick-from_me').click();
  await addressShown(app);
  await moveMap(app);
  app.flow('estimation', [ESTIMATE]);
  await confirmPoint(app, 'create-order-delivery', /Rood Woko/);
  await app
    .byId('create-order-pickup')
    .getByText(/Koulouba/)
    .waitFor();
  await app.byId('create-order-estimate').waitFor();
  await app.byId('payment-method-orange_money').click();

  // From the order to the gateway's page; the payment screen polls from the moment it opens.
  app.flow('commande orange money', [
    'POST /api/v1/orders',
    'POST /api/v1/payments/initiate',
    'GET /checkout/:id',
    STATUS_POLL,
  ]);
  await app.byId('create-order-submit').click();
  await app.page.getByText('Paiement Mobile Money').waitFor();
  const checkout = app.page.frameLocator('[data-testid="payment-web-view"]');
  await checkout.getByText('Payer').waitFor();
  return checkout;
}

test('an Orange Money delivery is paid on the checkout page and followed on its track screen', async () => {
  dialogs.texts.length = 0;
  const checkout = await orangeMoneyFromHere();
  await app.screenshot('payment-checkout');

  // Paying leaves the checkout page: the app verifies at once and tells the outcome.
  app.flow('paiement', [
    'POST /checkout/:id',
    'GET /payment-return/:id',
    'POST /api/v1/payments/:id/verify',
    STATUS_POLL,
  ]);
  app.flow('suivi de la commande', [ORDER]);
  await checkout.getByText('Payer').click();

  assert.equal(
    await dialogs.shown('Paiement réussi'),
    'Paiement réussi\n\nVotre paiement a été confirmé. Nous recherchons un livreur.',
  );
  await app.byId('track-panel').waitFor();
  await app.byId('payment-state').getByText('Payé', { exact: true }).waitFor();
  await app.screenshot('payment-track');

  // The track screen took the payment page's place: going back returns home, not to the payment.
  app.flow('accueil (retour)', HOME_FOCUS);
  // The header's back arrow (the navigation library names it "<previous route>, back").
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.page.getByText('Bonjour,').waitFor();
  assert.equal(await app.byId('payment-web-view').count(), 0);
});

test('a refused Orange Money payment lands on the details, where "Payer maintenant" pays it', async () => {
  dialogs.texts.length = 0;
  const refused = await orangeMoneyFromHere();

  app.flow('paiement refusé', [
    'POST /checkout/:id',
    'GET /payment-return/:id',
    'POST /api/v1/payments/:id/verify',
    STATUS_POLL,
  ]);
  app.flow('détails à payer', [ORDER]);
  await refused.getByText('Refuser').click();
  assert.equal(
    await dialogs.shown('Paiement échoué'),
    "Paiement échoué\n\nLe paiement n'a pas abouti. Veuillez réessayer.",
  );
  await app.page.getByText('Détails commande').first().waitFor();
  await app.byId('payment-state').getByText('Paiement échoué').waitFor();
  await app.byId('pay-now').waitFor();
  await app.screenshot('payment-refused-details');

  // The order's state is read afresh, then a new payment starts on the same checkout page.
  app.flow('payer maintenant', [
    ORDER,
    'POST /api/v1/payments/initiate',
    'GET /checkout/:id',
    STATUS_POLL,
  ]);
  await app.byId('pay-now').click();
  const checkout = app.page.frameLocator('[data-testid="payment-web-view"]');
  await checkout.getByText('Payer').waitFor();

  app.flow('paiement', [
    'POST /checkout/:id',
    'GET /payment-return/:id',
    'POST /api/v1/payments/:id/verify',
    STATUS_POLL,
  ]);
  // Back on the details, which read the outcome by themselves.
  app.flow('détails payés', [ORDER]);
  await checkout.getByText('Payer').click();
  await dialogs.shown('Paiement réussi');
  await app.byId('details-pricing').getByText('Payé', { exact: true }).waitFor();
  assert.equal(await app.byId('pay-now').count(), 0);
  assert.equal(await app.byId('payment-web-view').count(), 0);
  await app.screenshot('payment-paid-again');
});
