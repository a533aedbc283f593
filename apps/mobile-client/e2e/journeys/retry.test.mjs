import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SANDBOX_URL, openApp, signIn } from '../browser.mjs';
import { numberOf } from '../seed.mjs';

// A load that fails tells the customer and offers "Réessayer"; a retry against a good server
// shows the order. The sandbox breaks the next request of one path (see its README).

async function breakNext(path, kind) {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, kind, times: 1 }),
  });
  assert.equal(answer.status, 200);
}

let app;
const pageErrors = [];
// A delivered order's details ask whether its courier was rated.
const RATINGS = 'GET /api/v1/ratings/order/:id';
before(async () => {
  app = await openApp();
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
  app.flow('historique', ['GET /api/v1/orders']);
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  await app
    .byId('history-order')
    .filter({ hasText: numberOf('ord-0005') })
    .waitFor();
});
after(async () => {
  await app.close();
});

test('the order details after a failed load: the error, "Réessayer", then the order', async () => {
  await breakNext('/api/v1/orders/ord-0005', 'html-page');
  app.flow('détails en échec', ['GET /api/v1/orders/:id']);
  await app
    .byId('history-order')
    .filter({ hasText: numberOf('ord-0005') })
    .click();
  await app.page.getByText('Impossible de charger la commande').waitFor();
  assert.equal(await app.byId('details-loading').count(), 0);
  await app.screenshot('details-failed');

  app.flow('détails, nouvel essai', ['GET /api/v1/orders/:id', RATINGS]);
  await app.byId('details-retry').click();
  await app.byId('details-scroll').getByText(numberOf('ord-0005')).waitFor();
  await app.byId('details-timeline').waitFor();
  assert.equal(await app.page.getByText('Impossible de charger la commande').count(), 0);
  await app.screenshot('details-retried');
  await app.page.getByLabel('Retour', { exact: true }).click();
});

test('a server message is shown as it came, and the retry works', async () => {
  await breakNext('/api/v1/orders/ord-0003', 'server-error');
  app.flow('détails, erreur du serveur', ['GET /api/v1/orders/:id']);
  await app
    .byId('history-order')
    .filter({ hasText: numberOf('ord-0003') })
    .click();
  await app.page.getByText('Le serveur a rencontré une erreur').waitFor();
  app.flow('détails, second essai', ['GET /api/v1/orders/:id', RATINGS]);
  await app.byId('details-retry').click();
  await app.byId('details-scroll').getByText(numberOf('ord-0003')).waitFor();
  await app.page.getByLabel('Retour', { exact: true }).click();
});

test('tracking while its fetch is reset keeps the order it knows, and leaving at once breaks nothing', async () => {
  await breakNext('/api/v1/orders/ord-0007', 'reset');
  app.flow('suivi, connexion coupée', ['GET /api/v1/orders/:id']);
  await app
    .byId('history-order')
    .filter({ hasText: numberOf('ord-0007') })
    .click();
  await app.byId('track-panel').waitFor();
  await app.byId('track-marker-driver').waitFor({ state: 'attached' });
  // Out while the map may still be framing the trip.
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('history-list').waitFor();
  await app.page.waitForTimeout(500);
  assert.deepEqual(pageErrors, []);
});
