import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HOME_FOCUS, openApp, signIn } from '../browser.mjs';
import { DEMO } from '../seed.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const LOYALTY_FOCUS = ['GET /api/v1/loyalty/profile', 'GET /api/v1/loyalty/history'];

test('redeeming 100 points tells the discount and puts the exchange first in the history', async () => {
  app.flow('points kolva', LOYALTY_FOCUS);
  await app.byId('home-stat-points').click();
  await app.byId('loyalty-referral-code').getByText('AWA-7K2Q').waitFor();
  const available = DEMO.loyalty.available_points;
  assert.ok(available >= 100);
  await app.byId('loyalty-available').getByText(String(available)).waitFor();

  const dialog = new Promise((resolve) => {
    app.page.once('dialog', async (shown) => {
      resolve(shown.message());
      await shown.accept();
    });
  });
  // An exchange reloads the standing and the history it changed.
  app.flow('échange de points', ['POST /api/v1/loyalty/redeem', ...LOYALTY_FOCUS]);
  await app.byId('loyalty-redeem-input').fill('100');
  await app.byId('loyalty-redeem-submit').click();
  assert.equal(await dialog, 'Echange reussi!\n\nVous obtenez 500 FCFA de reduction');

  await app
    .byId('loyalty-available')
    .getByText(String(available - 100))
    .waitFor();
  const first = app.byId('loyalty-history-row').first();
  await first.getByText('Réduction de 500 FCFA').waitFor();
  await first.getByText('-100 pts').waitFor();
  assert.equal(await app.byId('loyalty-redeem-input').inputValue(), '');
  await app.screenshot('loyalty-redeemed');

  // The header's back button has a French name, and takes the customer home.
  app.flow('retour accueil', HOME_FOCUS);
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.page.getByText('Bonjour,').waitFor();
});
