import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, openApp, signIn } from '../browser.mjs';
import { acceptDialogs, addressShown, KOULOUBA, moveMap } from '../ordering.mjs';

// A seller books tomorrow morning's pickup, pays it online and finds the booked time on the
// order's details; then, from the track screen, passes the tracking on to the recipient. The
// desktop browser has no share sheet: the message goes to the clipboard.
const GEOCODE = 'GET /maps/api/geocode/json';
const ESTIMATE = 'POST /api/v1/orders/estimate-price';
const SAVED_ADDRESSES = 'GET /api/v1/addresses';
const STATUS_POLL = 'GET /api/v1/payments/:id/status*';
const PLANNED = 'Collecte prévue\u00a0: demain à 10 h';

let app;
let dialogs;
before(async () => {
  app = await openApp({
    geolocation: KOULOUBA,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  dialogs = acceptDialogs(app.page);
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

let order;

test('a pickup booked for tomorrow 10 h is sent with its time and shown on the details', async () => {
  app.flow('collecte ici, point de livraison', [SAVED_ADDRESSES, GEOCODE, GEOCODE, GEOCODE]);
  await app.byId('home-quick-from_me').click();
  await addressShown(app);
  await moveMap(app);
  app.flow('estimation', [ESTIMATE]);
  await addressShown(app);
  await app.byId('select-location-confirm').click();
  await app.byId('create-order-estimate').waitFor();

  await app.page.getByRole('radio', { name: 'Plus tard' }).click();
  const slot = app.page.getByRole('radio', { name: 'Demain 10 h', exact: true });
  await slot.click();
  assert.equal(await slot.getAttribute('aria-checked'), 'true');
  await app.screenshot('schedule-slot');
  await app.byId('payment-method-orange_money').click();

  app.flow('commande programmée', [
    'POST /api/v1/orders',
    'POST /api/v1/payments/initiate',
    'GET /checkout/:id',
    STATUS_POLL,
  ]);
  const created = app.page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/orders') && answer.request().method() === 'POST',
  );
  await app.byId('create-order-submit').click();
  const answer = await created;
  order = (await answer.json()).data.order;
  assert.match(await dialogs.shown('Confirmer la commande'), /\nCollecte\u00a0: demain à 10 h$/);

  // The time travels with the device's offset and names tomorrow 10 h on its clock.
  const sent = answer.request().postDataJSON().scheduledPickupTime;
  assert.match(sent, /^\d{4}-\d{2}-\d{2}T10:00:00[+-]\d{2}:\d{2}$/);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  assert.equal(new Date(sent).getDate(), tomorrow.getDate());
  assert.equal(order.scheduled_pickup_time, sent);

  const checkout = app.page.frameLocator('[data-testid="payment-web-view"]');
  app.flow('paiement', [
    'POST /checkout/:id',
    'GET /payment-return/:id',
    'POST /api/v1/payments/:id/verify',
    STATUS_POLL,
  ]);
  app.flow('détails commande', ['GET /api/v1/orders/:id']);
  await checkout.getByText('Payer').click();
  await dialogs.shown('Paiement réussi');
  await app.byId('scheduled-pickup').getByText(PLANNED).waitFor();
  await app.screenshot('schedule-details');
});

test('the tracking is shared from the track screen, the order still waiting for its pickup', async () => {
  app.flow('accueil (retour)', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('home-active-order').getByText(order.order_number).waitFor();

  app.flow('suivi', ['GET /api/v1/orders/:id']);
  await app.byId('home-active-order').click();
  await app.byId('track-panel').getByText(PLANNED).waitFor();
  // Booked for tomorrow: no courier comes before then, so there is no arrival to give.
  assert.equal(await app.byId('track-arrival').count(), 0);

  await app.byId('track-share').click();
  assert.equal(
    await dialogs.shown('Message copié'),
    'Message copié\n\nCollez-le dans la conversation de votre choix.',
  );
  // Read back in the page, where the clipboard is.
  const copied = await app.page.evaluate('navigator.clipboard.readText()');
  // The door code the sandbox gave the new order, for the recipient to hand the courier.
  assert.match(order.delivery_code, /^\d{4}$/);
  assert.equal(
    copied,
    [
      'Suivi de votre colis Kolva',
      `Commande\u00a0: ${order.order_number}`,
      `Livraison\u00a0: ${order.delivery_address}`,
      'Statut\u00a0: En attente',
      PLANNED,
      `Code de livraison\u00a0: ${order.delivery_code}`,
      "Ne donnez ce code qu'au livreur, à la porte, au moment de la remise du colis.",
    ].join('\n'),
  );
  await app.screenshot('schedule-track-shared');
});
