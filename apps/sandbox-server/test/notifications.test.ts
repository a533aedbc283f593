import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Notification } from '../src/records.ts';
import {
  assertRefusal,
  SEEDED_ORDERS,
  startSandbox,
  type Envelope,
  type Sandbox,
} from './helpers.ts';

type Page = { notifications: Notification[]; unreadCount: number; pagination: { pages: number } };

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const page = (query = '') =>
  sandbox.call<Envelope<Page>>('GET', `/api/v1/notifications${query}`, { token });

describe('notification list', () => {
  test('pages newest first, with the unread count of the whole list', async () => {
    const first = (await page('?page=1&limit=2')).body.data;
    assert.deepEqual(
      first.notifications.map((n) => n.type),
      ['driver_assigned', 'order_created'],
    );
    assert.equal(first.unreadCount, 2);
    assert.equal(first.pagination.pages, 3);
    const last = (await page('?page=3&limit=2')).body.data;
    assert.deepEqual(
      last.notifications.map((n) => n.id),
      ['ntf-demo-1'],
    );
  });

  test('marking without a list reads everything; with a list, only those', async () => {
    const read = (body: unknown) =>
      sandbox.call('PUT', '/api/v1/notifications/read', { token, body });
    assert.equal((await read({ notification_ids: ['ntf-demo-5'] })).status, 200);
    assert.equal((await page()).body.data.unreadCount, 1);
    assert.equal((await read({})).status, 200);
    const after = (await page()).body.data;
    assert.equal(after.unreadCount, 0);
    assert.ok(after.notifications.every((n) => n.is_read));
    assertRefusal(
      await read({ notification_ids: 'all' }),
      400,
      'La liste des notifications doit être une liste de textes',
    );
  });

  test('a delivery and a new order each add an unread notification naming the order', async () => {
    const code = SEEDED_ORDERS.find((order) => order.id === 'ord-0007')?.delivery_code;
    const moved = await sandbox.call('POST', '/__sandbox/orders/ord-0007/status', {
      body: { status: 'delivered', code },
    });
    assert.equal(moved.status, 200);
    const [newest] = (await page()).body.data.notifications;
    assert.equal(newest?.type, 'order_delivered');
    assert.equal(newest?.is_read, false);
    assert.deepEqual(newest?.data, { orderId: 'ord-0007' });
    assert.equal((await page()).body.data.unreadCount, 3);
  });

  test('the push token is recorded, and a blank one refused', async () => {
    const put = (body: unknown) =>
      sandbox.call('PUT', '/api/v1/notifications/fcm-token', { token, body });
    assert.equal((await put({ fcm_token: 'device-1' })).status, 200);
    assert.equal(sandbox.app.sandbox.notifications.pushTokenOf('cus-0001'), 'device-1');
    assertRefusal(await put({ fcm_token: '  ' }), 400, 'Le jeton de notification est obligatoire');
    assertRefusal(await put({}), 400, 'Le jeton de notification est obligatoire');
  });

  test('a status the app does not know is refused by the sandbox control', async () => {
    assertRefusal(
      await sandbox.call('POST', '/__sandbox/orders/ord-0007/status', { body: { status: 'lost' } }),
      400,
      'Le statut est inconnu\u00a0: "lost"',
    );
  });
});
