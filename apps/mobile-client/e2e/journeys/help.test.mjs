import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_START, openApp, signIn } from '../browser.mjs';
import { isUnderWay, SEEDED_ORDERS } from '../seed.mjs';

// The controls that used to lead nowhere: the terms, the help and payment pages of the profile,
// and a notification that opens its order.
const active = SEEDED_ORDERS.find(isUnderWay);

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app.close();
});

test('the terms of use open in a tab of their own from the code request', async () => {
  await app.byId('welcome-continue').click();
  const opened = app.page.context().waitForEvent('page');
  await app.byId('terms-link').click();
  const terms = await opened;
  await terms.getByRole('heading', { name: 'Conditions d’utilisation' }).waitFor();
  assert.match(terms.url(), /\/conditions$/);
  await terms.close();
  await app.page.getByText('Nouveau client', { exact: false }).waitFor();
  // A new start, on the welcome screen where the sign-in begins.
  app.flow('redémarrage', APP_START);
  await app.page.reload();
  await app.byId('welcome-continue').waitFor();
});

test('the help page offers the service’s numbers and its questions, the payment page its methods', async () => {
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
  await app.byId('home-avatar').click();

  await app.page.getByRole('button', { name: 'Aide et support' }).click();
  await app.page.getByText('Questions fréquentes').waitFor();
  const handed = app.page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('tel:'));
  await app.byId('help-call').click();
  assert.equal((await handed).url(), 'tel:+22625300000');
  await app.screenshot('help');
  await app.page.getByLabel('Retour', { exact: true }).click();

  await app.page.getByRole('button', { name: 'Moyens de paiement' }).click();
  await app.page.getByText('Vous choisissez le moyen de paiement à chaque commande.').waitFor();
  await app.page.getByText('Payez le livreur à la livraison', { exact: false }).waitFor();
  await app.page.getByLabel('Retour', { exact: true }).click();
  await app.byId('profile-name').waitFor();
});

test('a notification about an order is read and opens that order', async () => {
  app.flow('notifications', ['GET /api/v1/notifications']);
  await app.page.getByRole('button', { name: 'Notifications' }).first().click();
  const row = app.byId('notification-row').filter({ hasText: active.order_number }).first();
  await row.waitFor();
  assert.equal(await row.getByTestId('notification-unread-dot').count(), 1);

  app.flow('notification ouverte', ['PUT /api/v1/notifications/read', 'GET /api/v1/orders/:id']);
  await row.click();
  await app.byId('details-scroll').getByText(active.order_number).waitFor();
  await app.screenshot('notification-order');
});
