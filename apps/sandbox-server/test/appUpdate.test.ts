import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { UpdateAnswer } from '../src/state/appUpdates.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.app.close());

const CHECK = '/api/v1/app/check-update';
const check = (query = 'app=client&currentVersion=3.0.0&versionCode=3') =>
  sandbox.call<Envelope<UpdateAnswer>>('GET', `${CHECK}?${query}`, {
    headers: { host: '127.0.0.1:4010' },
  });
const publish = (body: unknown) => sandbox.call('PUT', '/__sandbox/app-update', { body });
const PACKAGE = { latestVersion: '3.1.0', versionCode: 31, releaseNotes: 'Suivi plus rapide' };

describe('the update check', () => {
  test('offers nothing until a package is published, and nothing after a reset', async () => {
    assert.deepEqual((await check()).body, {
      success: true,
      data: { hasUpdate: false, forceUpdate: false },
    });

    await publish({ ...PACKAGE, forceUpdate: false });
    assert.equal((await check()).body.data.hasUpdate, true);

    await sandbox.call('POST', '/__sandbox/reset');
    assert.equal((await check()).body.data.hasUpdate, false);
  });

  test('answers by version code, without a session, with the package served beside it', async () => {
    await publish({ ...PACKAGE, forceUpdate: true });

    const offered = await check();
    assert.equal(offered.status, 200);
    assert.deepEqual(offered.body.data, {
      hasUpdate: true,
      latestVersion: '3.1.0',
      releaseNotes: 'Suivi plus rapide',
      downloadUrl: 'http://127.0.0.1:4010/api/v1/app/packages/kolva-client-3.1.0.apk',
      sha256: offered.body.data.sha256,
      forceUpdate: true,
    });
    const current = await check('app=client&currentVersion=3.1.0&versionCode=31');
    assert.equal(current.body.data.hasUpdate, false);

    const file = await sandbox.app.inject({
      method: 'GET',
      url: '/api/v1/app/packages/kolva-client-3.1.0.apk',
    });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/vnd.android.package-archive');
    assert.equal(Number(file.headers['content-length']), file.rawPayload.length);
    assert.ok(file.rawPayload.length > 10 * 1024);
    // The digest the app checks the file against before it opens the installer.
    assert.equal(
      offered.body.data.sha256,
      createHash('sha256').update(file.rawPayload).digest('hex'),
    );
  });

  test('serves no package once it is withdrawn', async () => {
    await publish({ ...PACKAGE, forceUpdate: false });
    await sandbox.call('DELETE', '/__sandbox/app-update');
    assert.equal((await check()).body.data.hasUpdate, false);
    assertRefusal(
      await sandbox.call('GET', '/api/v1/app/packages/kolva-client-3.1.0.apk'),
      404,
      'Paquet introuvable',
    );
  });

  const refusals: Array<[string, string, string]> = [
    [
      'another app',
      'app=driver&currentVersion=3.0.0&versionCode=3',
      'L\'application est inconnue\u00a0: "driver"',
    ],
    ['no version code', 'app=client&currentVersion=3.0.0', 'Le code de version est obligatoire'],
    [
      'a version code that is not a number',
      'app=client&currentVersion=3.0.0&versionCode=trois',
      'Le code de version doit être un entier',
    ],
    [
      'a blank version',
      'app=client&currentVersion=%20&versionCode=3',
      'La version est obligatoire',
    ],
  ];
  for (const [label, query, message] of refusals) {
    test(`refuses ${label}`, async () => {
      assertRefusal(await check(query), 400, message);
    });
  }

  test('publishing checks its settings', async () => {
    assertRefusal(
      await publish({ latestVersion: '3.1.0', versionCode: 31 }),
      400,
      'La mise à jour obligatoire est obligatoire',
    );
    assertRefusal(
      await publish({ ...PACKAGE, versionCode: '31', forceUpdate: false }),
      400,
      'Le code de version doit être un entier positif',
    );
  });
});
