import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, openApp, signIn } from '../browser.mjs';
import { isUnderWay, SEEDED_ORDERS } from '../seed.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
});
after(async () => {
  await app.close();
});

test('the home tab greets the customer and shows the active order and the three latest', async () => {
  await app.page.getByText('Bonjour,').waitFor();
  await app.page.getByText(/^Awa/).waitFor();
  const active = app.byId('home-active-order');
  const newestUnderWay = SEEDED_ORDERS.find(isUnderWay);
  await active.getByText(newestUnderWay.order_number).waitFor();
  // The order's own status and payment, as every screen writes them.
  await active.getByText('En cours de livraison').waitFor();
  await active.getByText('Payé', { exact: true }).waitFor();
  await app.page.getByText('Historique récent').scrollIntoViewIfNeeded();
  await app.byId('home-recent-order').nth(2).waitFor();
  assert.equal(await app.byId('home-recent-order').count(), 3);
  await app.screenshot('home');
});

test('"Colis" counts the orders under way and opens them in the history; "Livraisons" opens every order', async () => {
  // Among the home's five latest, as the seed has them.
  const underWay = SEEDED_ORDERS.slice(0, 5).filter(isUnderWay);
  const parcels = app.byId('home-stat-parcels');
  await parcels.getByText(String(underWay.length), { exact: true }).waitFor();

  app.flow('historique en cours', ['GET /api/v1/orders']);
  await parcels.click();
  await app.page.getByRole('radio', { name: 'Filtre En cours', checked: true }).waitFor();
  await app
    .byId('history-order')
    .nth(underWay.length - 1)
    .waitFor();

  await app.page.getByRole('tab', { name: /Accueil/ }).click();
  app.flow('accueil', HOME_FOCUS);
  app.flow('historique (tout)', ['GET /api/v1/orders']);
  await app.byId('home-stat-delivered').click();
  await app.page.getByRole('radio', { name: 'Filtre Tout', checked: true }).waitFor();
  await app
    .byId('history-order')
    .nth(SEEDED_ORDERS.length - 1)
    .waitFor();
});
