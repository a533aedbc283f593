import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signIn } from '../browser.mjs';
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
