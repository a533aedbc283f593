import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_DIGITS, SANDBOX_URL, openApp, signIn } from '../browser.mjs';

// A new order followed live on the map until its courier delivers it, then rated. The order is
// placed through the API (a second session of the demo customer); the sandbox's courier plays
// its delivery in steps of half a second (SANDBOX_COURIER_STEP_MS of the journeys).

const api = (path, { token, body } = {}) =>
  fetch(`${SANDBOX_URL}/api/v1${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  }).then((answer) => answer.json());

async function placeOrder() {
  const phone_number = `+226${DEMO_DIGITS}`;
  const { data: sent } = await api('/auth/send-otp', { body: { phone_number } });
  const { data: session } = await api('/auth/verify-otp', {
    body: { phone_number, code: sent.devCode },
  });
  const { data } = await api('/orders', {
    token: session.accessToken,
    body: {
      pickupLocation: { longitude: -1.5284, latitude: 12.3662 },
      pickupAddress: 'Marché Rood Woko, Avenue Yennenga',
      deliveryLocation: { longitude: -1.4996, latitude: 12.3784 },
      deliveryAddress: 'Université Joseph Ki-Zerbo',
      packageType: 'document',
      paymentMethod: 'cash',
    },
  });
  return data.order;
}

const restartRealtime = () =>
  fetch(`${SANDBOX_URL}/__sandbox/realtime/restart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ downMs: 500 }),
  });

let app;
before(async () => {
  app = await openApp();
  app.page.on('dialog', (dialog) => dialog.accept());
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const currentStep = () =>
  app.page
    .locator('[data-testid^="track-step-"]:has([aria-label="Étape en cours"])')
    .getAttribute('data-testid');
const courierMarker = () => app.byId('track-marker-driver').getAttribute('d');

test('a new order is followed live, across a restart of the real-time server, to delivery', async () => {
  const order = await placeOrder();

  app.flow('historique', ['GET /api/v1/orders']);
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  // Delivered under the customer's eyes, the order is read again for its courier, who is
  // offered for rating unless already rated.
  app.flow('suivi en direct', [
    'GET /api/v1/orders/:id',
    'GET /api/v1/orders/:id',
    'GET /api/v1/ratings/order/:id',
  ]);
  await app.byId('history-order').filter({ hasText: order.order_number }).click();
  await app.byId('track-panel').waitFor();
  await app.byId('track-marker-driver').waitFor({ state: 'attached' });
  // The recipient's code, for the door: the customer who placed the order sees it.
  await app
    .byId('delivery-code')
    .getByText(`Code de livraison\u00a0: ${order.delivery_code}`)
    .waitFor();

  // A deploy of the real-time server: it sends every socket away and is gone for a moment. The
  // channel comes back by itself and follows the order again, so what moves from here on came
  // over the new connection (the screen's own refresh is 30 s away).
  const reconnected = app.page.waitForEvent('websocket');
  await restartRealtime();
  await reconnected;

  const firstStep = await currentStep();
  const firstPosition = await courierMarker();
  await app.page.waitForFunction(
    ([step]) =>
      document
        .querySelector(`[data-testid^="track-step-"]:has([aria-label="Étape en cours"])`)
        ?.getAttribute('data-testid') !== step,
    [firstStep],
  );
  await app.page.waitForFunction(
    ([d]) => document.querySelector('[data-testid="track-marker-driver"]')?.getAttribute('d') !== d,
    [firstPosition],
  );
  await app.screenshot('tracking-live');

  // The steps reach the door, the courier with them, and the rating is offered there and then.
  await app.byId('track-step-delivered').getByLabel('Étape en cours').waitFor();
  assert.notEqual(await courierMarker(), firstPosition);
  // Once delivered, the code is spent and gone.
  assert.equal(await app.byId('delivery-code').count(), 0);
  await app.byId('rating-modal').waitFor();
  await app.screenshot('tracking-delivered');

  await app.page.getByText('Comment était le service ', { exact: false }).waitFor();
  await app.byId('rating-star-5').click();
  await app.page.getByText('Excellent').waitFor();
  await app.byId('rating-comment').fill('  Livraison rapide et soignée  ');
  app.flow('notation', ['POST /api/v1/ratings']);
  const thanks = app.page.waitForEvent('dialog');
  await app.byId('rating-submit').click();
  assert.equal((await thanks).message(), 'Merci\u00a0!\n\nVotre avis a été enregistré.');
  await app.byId('rating-modal').waitFor({ state: 'detached' });
  assert.equal(await app.byId('track-rate').count(), 0);
  await app.screenshot('tracking-rated');
});

test('the rated order offers no second rating on its details', async () => {
  // The header's back arrow: a link on the web, named after the previous route.
  await app.page.getByLabel('Retour', { exact: true }).click();
  app.flow('détails', ['GET /api/v1/orders/:id', 'GET /api/v1/ratings/order/:id']);
  // The list heard the delivery on the channel: the order now opens its details.
  const card = app.byId('history-order').first();
  await card.getByText('Livré').waitFor();
  const ratingsRead = app.page.waitForResponse((answer) =>
    answer.url().includes('/ratings/order/'),
  );
  await card.click();
  await app.byId('details-favorite').waitFor();
  await app.page.getByText(/^\+\d+\spoints Kolva$/).waitFor();
  // The server's rating of this order has been read: the courier is not offered again.
  await ratingsRead;
  await app.page.waitForTimeout(300);
  assert.equal(await app.byId('details-rate').count(), 0);

  // The courier is one of the customer's favourites already: the server says so.
  app.flow('favori', ['POST /api/v1/favorites/:id']);
  const info = app.page.waitForEvent('dialog');
  await app.byId('details-favorite').click();
  assert.equal((await info).message(), 'Info\n\nCe livreur est déjà dans vos favoris');
});
