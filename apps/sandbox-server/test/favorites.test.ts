import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { FavoriteDriver } from '../src/records.ts';
import { assertRefusal, startSandbox, type Sandbox } from './helpers.ts';

type FavoritesAnswer = { success: boolean; favorites: FavoriteDriver[] };

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const favorites = async () =>
  (await sandbox.call<FavoritesAnswer>('GET', '/api/v1/favorites', { token })).body.favorites;

test('removing a favourite, then adding the courier back with a bodiless request', async () => {
  const removed = await sandbox.call('DELETE', '/api/v1/favorites/drv-0012', { token });
  assert.equal(removed.status, 200);
  assert.deepEqual(
    (await favorites()).map((favorite) => favorite.driver_id),
    ['drv-0027'],
  );

  // The app sends no body, but its JSON content type header still goes out.
  const added = await sandbox.call<{ favorite: FavoriteDriver }>(
    'POST',
    '/api/v1/favorites/drv-0012',
    { token, headers: { 'content-type': 'application/json' } },
  );
  assert.equal(added.status, 201);
  const [first] = await favorites();
  assert.deepEqual(first, added.body.favorite);
  assert.equal(first?.driver_id, 'drv-0012');
  assert.equal(first?.driver.name, 'Issouf Sawadogo');
  assert.equal(first?.driver.kolva_level, 'viaduc');
});

test('refusals: a courier already kept, an unknown courier, removing one not kept', async () => {
  assertRefusal(
    await sandbox.call('POST', '/api/v1/favorites/drv-0027', { token }),
    409,
    'Ce livreur est déjà dans vos favoris',
  );
  assertRefusal(
    await sandbox.call('POST', '/api/v1/favorites/drv-9999', { token }),
    404,
    'Livreur introuvable',
  );
  await sandbox.call('DELETE', '/api/v1/favorites/drv-0027', { token });
  assertRefusal(
    await sandbox.call('DELETE', '/api/v1/favorites/drv-0027', { token }),
    404,
    "Ce livreur n'est pas dans vos favoris",
  );
  assert.equal((await favorites()).length, 1);
});

test('favourites need a session', async () => {
  assert.equal((await sandbox.call('POST', '/api/v1/favorites/drv-0012')).status, 401);
});
