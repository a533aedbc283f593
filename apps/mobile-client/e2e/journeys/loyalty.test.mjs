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

test('redeeming 100 points asks first, tells the discount and the credit, and puts the exchange first in the history', async () => {
  app.flow('points kolva', LOYALTY_FOCUS);
  await app.byId('home-stat-points').click();
  await app.byId('loyalty-referral-code').getByText('AWA-7K2Q').waitFor();
  const available = DEMO.loyalty.available_points;
  assert.ok(available >= 100);
  await app.byId('loyalty-available').getByText(String(available)).waitFor();

  // The question first, then the outcome: both accepted.
  const messages = [];
  const answered = new Promise((resolve) => {
    const listener = async (shown) => {
      messages.push(shown.message());
      await shown.accept();
      if (messages.length === 2) {
        app.page.off('dialog', listener);
        resolve();
      }
    };
    app.page.on('dialog', listener);
  });
  // An exchange reloads the standing and the history it changed.
  app.flow('échange de points', ['POST /api/v1/loyalty/redeem', ...LOYALTY_FOCUS]);
  await app.byId('loyalty-redeem-input').fill('100');
  await app.byId('loyalty-redeem-submit').click();
  await answered;
  assert.deepEqual(messages, [
    'Échanger des points\n\nÉchanger 100 points contre 500 FCFA de réduction\u00a0?',
    'Échange réussi\u00a0!\n\nVous obtenez 500 FCFA de réduction',
  ]);
  await app.byId('loyalty-credit').getByText('Réduction disponible\u00a0: 500 FCFA').waitFor();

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
