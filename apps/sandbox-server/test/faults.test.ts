import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { assertRefusal, startSandbox, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
afterEach(() => sandbox.app.close());

const ORDER = '/api/v1/orders/ord-0007';
const breakNext = (kind: string, times = 1, path = ORDER) =>
  sandbox.call('POST', '/__sandbox/faults', { body: { method: 'GET', path, kind, times } });

describe('faults asked for by a journey', () => {
  test('a 500 with a French message breaks the given number of requests, then the API answers', async () => {
    sandbox = await startSandbox();
    const { accessToken: token } = await sandbox.signIn();
    assert.equal((await breakNext('server-error', 2)).status, 200);

    for (let count = 0; count < 2; count += 1) {
      assertRefusal(
        await sandbox.call('GET', `${ORDER}?fresh=1`, { token }),
        500,
        'Le serveur a rencontré une erreur',
      );
    }
    assert.equal((await sandbox.call('GET', ORDER, { token })).status, 200);
    // Another path was never broken.
    assert.equal((await sandbox.call('GET', '/api/v1/orders', { token })).status, 200);
  });

  test('an HTML error page comes as a gateway would send it', async () => {
    sandbox = await startSandbox();
    const { accessToken: token } = await sandbox.signIn();
    await breakNext('html-page');
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: ORDER,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(answer.statusCode, 502);
    assert.match(String(answer.headers['content-type']), /^text\/html/);
    assert.match(answer.body, /<html>/);
  });

  test('a reset closes the connection without an answer', async () => {
    sandbox = await startSandbox();
    const { accessToken: token } = await sandbox.signIn();
    await breakNext('reset');
    const address = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const get = () =>
      fetch(`${address}${ORDER}`, { headers: { authorization: `Bearer ${token}` } });
    await assert.rejects(get());
    assert.equal((await get()).status, 200);
  });

  test('a reset of the sandbox drops the faults left', async () => {
    sandbox = await startSandbox();
    await breakNext('server-error');
    await sandbox.call('POST', '/__sandbox/reset');
    const { accessToken: token } = await sandbox.signIn();
    assert.equal((await sandbox.call('GET', ORDER, { token })).status, 200);
  });

  test('a malformed fault is refused in French', async () => {
    sandbox = await startSandbox();
    const cases: Array<[Record<string, unknown>, string]> = [
      [
        { method: 'GET', path: ORDER, kind: 'fire', times: 1 },
        'La panne est inconnue\u00a0: "fire"',
      ],
      [
        { method: 'GET', path: 'orders', kind: 'reset', times: 1 },
        'Le chemin doit commencer par /',
      ],
      [
        { method: 'GET', path: ORDER, kind: 'reset', times: 0 },
        'Le nombre de requêtes doit être un entier entre 1 et 100',
      ],
    ];
    for (const [body, message] of cases) {
      assertRefusal(await sandbox.call('POST', '/__sandbox/faults', { body }), 400, message);
    }
  });
});
