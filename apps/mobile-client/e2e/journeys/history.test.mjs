import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, signIn } from '../browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

const numbers = async () =>
  (await app.byId('history-order').allTextContents()).map(
    (text) => /KLV-\d{4}-\d{4}/.exec(text)?.[0],
  );

test('the history lists every order, then only those of the chosen status', async () => {
  app.flow('historique', ['GET /api/v1/orders']);
  await app.page.getByRole('tab', { name: /Historique/ }).click();
  await app.page.getByText('Mes commandes').first().waitFor();
  await app.byId('history-order').nth(6).waitFor();
  assert.equal(await app.byId('history-order').count(), 7);

  app.flow('historique livrés', ['GET /api/v1/orders']);
  await app.byId('history-filter-delivered').click();
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="history-order"]').length === 3,
  );
  assert.deepEqual(await numbers(), ['KLV-2412-0005', 'KLV-2412-0003', 'KLV-2412-0001']);
  await app.screenshot('history-delivered');

  // "En cours" asks for pending orders and shows every one still under way.
  app.flow('historique en cours', ['GET /api/v1/orders']);
  await app.byId('history-filter-pending').click();
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="history-order"]').length === 1,
  );
  assert.deepEqual(await numbers(), ['KLV-2412-0006']);

  app.flow('historique annulés', ['GET /api/v1/orders']);
  await app.byId('history-filter-cancelled').click();
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="history-order"]').length === 1,
  );
  assert.deepEqual(await numbers(), ['KLV-2412-0004']);
});
