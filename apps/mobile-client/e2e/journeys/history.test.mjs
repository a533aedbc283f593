import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signIn } from '../browser.mjs';
import { isUnderWay, numbersWhere, SEEDED_ORDERS } from '../seed.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const withStatus = (status) => numbersWhere((order) => order.status === status);
const shown = (count) =>
  app.page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="history-order"]').length === expected,
    count,
  );

const numbers = async () =>
  (await app.byId('history-order').allTextContents()).map(
    (text) => /KLV-\d{4}-\d{4}/.exec(text)?.[0],
  );

test('the history lists every order, then only those of the chosen status', async () => {
  app.flow('historique', ['GET /api/v1/orders']);
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  await app.page.getByText('Mes commandes').first().waitFor();
  await app
    .byId('history-order')
    .nth(SEEDED_ORDERS.length - 1)
    .waitFor();
  assert.equal(await app.byId('history-order').count(), SEEDED_ORDERS.length);

  app.flow('historique livrés', ['GET /api/v1/orders']);
  await app.byId('history-filter-delivered').click();
  // A screen reader is told which filter is chosen, not only shown its colour.
  await app.page.getByRole('radio', { name: 'Filtre Livrées', checked: true }).waitFor();
  assert.equal(await app.page.getByRole('radio', { checked: true }).count(), 1);
  await shown(withStatus('delivered').length);
  assert.deepEqual(await numbers(), withStatus('delivered'));
  await app.screenshot('history-delivered');

  // "En cours" asks for pending orders and shows every one still under way, the one in transit
  // included.
  app.flow('historique en cours', ['GET /api/v1/orders']);
  await app.byId('history-filter-pending').click();
  const underWay = numbersWhere(isUnderWay);
  assert.ok(underWay.length >= 2);
  await shown(underWay.length);
  assert.deepEqual(await numbers(), underWay);

  app.flow('historique annulés', ['GET /api/v1/orders']);
  await app.byId('history-filter-cancelled').click();
  await shown(withStatus('cancelled').length);
  assert.deepEqual(await numbers(), withStatus('cancelled'));
});
