import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SANDBOX_URL, openApp, signIn } from '../browser.mjs';
import { SEEDED_ORDERS } from '../seed.mjs';

let app;
before(async () => {
  app = await openApp();
  await signIn(app);
  await app.page.getByText('Bonjour,').waitFor();
});
after(async () => {
  await app.close();
});

test('a delivery shows in the notification list unread, and marking all read clears it', async () => {
  // The courier delivers the order on its way, given its code at the door, as the sandbox's
  // simulation would.
  const code = SEEDED_ORDERS.find((order) => order.id === 'ord-0007').delivery_code;
  const moved = await fetch(`${SANDBOX_URL}/__sandbox/orders/ord-0007/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'delivered', code }),
  });
  assert.equal(moved.status, 200);

  app.flow('notifications', ['GET /api/v1/notifications']);
  await app.byId('home-bell').click();
  const first = app.byId('notification-row').first();
  await first.getByText('Colis livré').waitFor();
  assert.equal(await first.getByTestId('notification-unread-dot').count(), 1);
  await app.page.getByText('Tout marquer comme lu (3)').waitFor();
  await app.screenshot('notifications-unread');

  app.flow('tout marquer comme lu', ['PUT /api/v1/notifications/read']);
  await app.byId('notifications-mark-all').click();
  await app.byId('notifications-mark-all').waitFor({ state: 'detached' });
  assert.equal(await app.byId('notification-unread-dot').count(), 0);
  await app.screenshot('notifications-read');
});
