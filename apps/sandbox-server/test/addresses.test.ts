import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Address } from '../src/records.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

const LIST = '/api/v1/addresses';
const list = async () =>
  (await sandbox.call<Envelope<Address[]>>('GET', LIST, { token })).body.data;
const defaults = (addresses: Address[]) =>
  addresses.filter((entry) => entry.is_default).map((entry) => entry.label);

describe('saved addresses of the demo customer', () => {
  test('two seeded addresses, "Maison" the default', async () => {
    const addresses = await list();
    assert.deepEqual(
      addresses.map((entry) => entry.label),
      ['Maison', 'Bureau'],
    );
    assert.deepEqual(defaults(addresses), ['Maison']);
  });

  test('an added address comes last, trimmed, not the default', async () => {
    const added = await sandbox.call<Envelope<Address>>('POST', LIST, {
      token,
      body: {
        label: ' Marché ',
        address: 'Marché Rood Woko',
        latitude: 12.3662,
        longitude: -1.5284,
      },
    });
    assert.equal(added.status, 201);
    assert.equal(added.body.data.label, 'Marché');
    assert.equal(added.body.data.is_default, false);
    assert.deepEqual(
      (await list()).map((entry) => entry.label),
      ['Maison', 'Bureau', 'Marché'],
    );
  });

  test('making one the default leaves exactly one', async () => {
    const [, office] = await list();
    const answer = await sandbox.call<Envelope<Address>>('PUT', `${LIST}/${office?.id}`, {
      token,
      body: { is_default: true },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(defaults(await list()), ['Bureau']);
  });

  test('deleting removes it; an unknown one is refused', async () => {
    const [home] = await list();
    assert.equal((await sandbox.call('DELETE', `${LIST}/${home?.id}`, { token })).status, 200);
    assert.deepEqual(
      (await list()).map((entry) => entry.label),
      ['Bureau'],
    );
    assertRefusal(
      await sandbox.call('DELETE', `${LIST}/${home?.id}`, { token }),
      404,
      'Adresse introuvable',
    );
  });

  const point = { address: 'Ouaga 2000', latitude: 12.33, longitude: -1.49 };
  for (const [what, fields, message] of [
    ['a blank name', { ...point, label: '   ' }, 'Le nom est obligatoire'],
    ['no name', point, 'Le nom est obligatoire'],
    [
      'a latitude as text',
      { ...point, label: 'X', latitude: '12.3' },
      'La latitude doit être un nombre entre -90 et 90',
    ],
    [
      'a longitude out of range',
      { ...point, label: 'X', longitude: 200 },
      'La longitude doit être un nombre entre -180 et 180',
    ],
  ] as const) {
    test(`refuses ${what} in French`, async () => {
      assertRefusal(await sandbox.call('POST', LIST, { token, body: fields }), 400, message);
    });
  }

  test('needs a session', async () => {
    assert.equal((await sandbox.call('GET', LIST)).status, 401);
  });
});
