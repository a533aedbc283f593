import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { allowedOriginsFromEnv } from '../src/config.ts';
import { SESSION_EXPIRED } from '../src/errors.ts';
import type { Order } from '../src/records.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
afterEach(() => sandbox.app.close());

describe('conventions shared by every endpoint', () => {
  const protectedEndpoints = [
    ['GET', '/api/v1/auth/me'],
    ['PUT', '/api/v1/auth/profile'],
    ['GET', '/api/v1/orders'],
    ['GET', '/api/v1/orders/ord-0007'],
    ['POST', '/api/v1/orders'],
    ['POST', '/api/v1/orders/estimate-price'],
    ['POST', '/api/v1/orders/ord-0006/cancel'],
    ['GET', '/api/v1/loyalty/profile'],
    ['GET', '/api/v1/loyalty/history'],
    ['GET', '/api/v1/favorites'],
    ['POST', '/api/v1/favorites/drv-0012'],
    ['DELETE', '/api/v1/favorites/drv-0012'],
    ['POST', '/api/v1/loyalty/redeem'],
    ['POST', '/api/v1/loyalty/referral'],
    ['POST', '/api/v1/uploads/profile-photo'],
  ] as const;

  test('protected endpoints refuse a request without a token with 401', async () => {
    sandbox = await startSandbox();
    for (const [method, path] of protectedEndpoints) {
      assertRefusal(await sandbox.call(method, path, { body: {} }), 401, SESSION_EXPIRED);
    }
  });

  test('unknown routes answer 404 in French', async () => {
    sandbox = await startSandbox();
    for (const path of ['/api/v1/nothing-here', '/elsewhere', '/api/v2/orders']) {
      assertRefusal(await sandbox.call('GET', path), 404, 'Ressource introuvable');
    }
  });

  test('framework refusals and crashes are reworded, never exposing a stack', async () => {
    sandbox = await startSandbox((app) => {
      app.get('/__probe/crash', async () => {
        throw new Error('database exploded at /srv/secret.ts:12');
      });
    });
    assertRefusal(
      await sandbox.call('GET', '/__probe/crash'),
      500,
      'Erreur interne du serveur, veuillez réessayer',
    );
    assertRefusal(
      await sandbox.call('POST', '/api/v1/auth/send-otp', {
        rawBody: '<phone/>',
        headers: { 'content-type': 'application/xml' },
      }),
      415,
      'Type de contenu non pris en charge',
    );
    assertRefusal(
      await sandbox.call('POST', '/api/v1/auth/send-otp', { rawBody: '{"__proto__": {"x": 1}}' }),
      400,
      "Le corps de la requête n'est pas un JSON valide",
    );
  });

  test('the web preview from another origin may call the API with a bearer token', async () => {
    sandbox = await startSandbox();
    const preflight = await sandbox.call('OPTIONS', '/api/v1/orders', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
  });
});

describe('pages of other origins', () => {
  const JOURNEYS = 'http://127.0.0.1:4111';

  test('may not drive the sandbox, sign in or read the API; the allowed ones may', async () => {
    sandbox = await startSandbox(undefined, { allowedOrigins: [JOURNEYS] });
    const requests = [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/health'],
      ['POST', '/api/v1/auth/send-otp'],
      ['OPTIONS', '/api/v1/orders'],
      ['GET', '/kolva/v1/shops'],
    ] as const;
    for (const origin of ['https://evil.example', 'http://localhost:8081', 'null']) {
      for (const [method, path] of requests) {
        const answer = await sandbox.call(method, path, {
          body: method === 'POST' ? {} : undefined,
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        assertRefusal(answer, 403, 'Origine non autorisée');
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
      }
    }

    const reset = await sandbox.call('POST', '/__sandbox/reset', { headers: { origin: JOURNEYS } });
    assert.equal(reset.status, 200);
    assert.equal(reset.headers['access-control-allow-origin'], JOURNEYS);
  });

  test("lets the sandbox's own pages post to it, by its loopback name only", async () => {
    sandbox = await startSandbox(undefined, { allowedOrigins: [JOURNEYS] });
    const health = (host: string, origin: string) =>
      sandbox.call('GET', '/__sandbox/health', { headers: { host, origin } });

    assert.equal((await health('127.0.0.1:4010', 'http://127.0.0.1:4010')).status, 200);
    assert.equal((await health('localhost:4010', 'http://localhost:4010')).status, 200);
    // A name of the attacker's that now points at loopback is still the attacker's page.
    assert.equal((await health('evil.example:4010', 'http://evil.example:4010')).status, 403);
  });

  test('reads the allowed origins from the environment, and refuses an origin with a path', () => {
    assert.deepEqual(allowedOriginsFromEnv({}), ['http://localhost:8081']);
    assert.deepEqual(
      allowedOriginsFromEnv({
        SANDBOX_ALLOWED_ORIGINS: 'http://127.0.0.1:4251, http://localhost:8081',
      }),
      ['http://127.0.0.1:4251', 'http://localhost:8081'],
    );
    assert.throws(
      () => allowedOriginsFromEnv({ SANDBOX_ALLOWED_ORIGINS: 'http://localhost:8081/app' }),
      /SANDBOX_ALLOWED_ORIGINS/,
    );
  });
});

describe('sandbox controls', () => {
  test('health', async () => {
    sandbox = await startSandbox();
    const answer = await sandbox.call<{ ok: boolean }>('GET', '/__sandbox/health');
    assert.deepEqual([answer.status, answer.body], [200, { ok: true }]);
  });

  test('reset restores the seed orders and ends every session', async () => {
    sandbox = await startSandbox();
    const { accessToken: token } = await sandbox.signIn();
    const orders = async (accessToken: string) =>
      (
        await sandbox.call<Envelope<{ orders: Order[] }>>('GET', '/api/v1/orders', {
          token: accessToken,
        })
      ).body.data.orders;
    const seeded = await orders(token);

    await sandbox.call('POST', '/api/v1/orders/ord-0006/cancel', { token, body: {} });
    await sandbox.call('PUT', '/api/v1/auth/profile', { token, body: { first_name: 'Aminata' } });
    assert.notDeepEqual(await orders(token), seeded);

    const reset = await sandbox.call<{ ok: boolean }>('POST', '/__sandbox/reset');
    assert.deepEqual(reset.body, { ok: true });
    assertRefusal(await sandbox.call('GET', '/api/v1/auth/me', { token }), 401, SESSION_EXPIRED);

    const again = await sandbox.signIn();
    assert.equal(again.user.first_name, 'Awa');
    assert.deepEqual(await orders(again.accessToken), seeded);
  });
});
