import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { startSandbox, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.app.close());

type Geocoded = { status: string; results: Array<{ formatted_address: string }> };

describe('geocoding stand-in', () => {
  test('a point in the city gets the nearest known place, without a session', async () => {
    const answer = await sandbox.call<Geocoded>(
      'GET',
      '/maps/api/geocode/json?latlng=12.3663,-1.5283&key=&language=fr',
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'OK');
    assert.equal(
      answer.body.results[0]?.formatted_address,
      'Marché Rood Woko, Avenue Yennenga, Ouagadougou, Burkina Faso',
    );
  });

  test('a point outside the city has no result', async () => {
    const answer = await sandbox.call<Geocoded>('GET', '/maps/api/geocode/json?latlng=14.5,0.2');
    assert.deepEqual(answer.body, { status: 'ZERO_RESULTS', results: [] });
  });

  test('a malformed position is refused', async () => {
    const answer = await sandbox.call('GET', '/maps/api/geocode/json?latlng=ici');
    assert.equal(answer.status, 400);
  });
});

describe('shared map links', () => {
  test('a short link redirects to a web map page holding the position', async () => {
    const answer = await sandbox.app.inject({ method: 'GET', url: '/s/rood-woko' });
    assert.equal(answer.statusCode, 302);
    assert.equal(
      answer.headers.location,
      '/maps/place/March%C3%A9%20Rood%20Woko/@12.3662,-1.5284,17z',
    );
    const page = await sandbox.app.inject({ method: 'GET', url: String(answer.headers.location) });
    assert.equal(page.statusCode, 200);
  });

  test('an unknown short link is not found', async () => {
    const answer = await sandbox.app.inject({ method: 'GET', url: '/s/nulle-part' });
    assert.equal(answer.statusCode, 404);
  });

  test('map tiles are PNG images', async () => {
    const tile = await sandbox.app.inject({ method: 'GET', url: '/tiles/15/15000/15000.png' });
    assert.equal(tile.headers['content-type'], 'image/png');
    assert.deepEqual([...tile.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });
});

test('the terms of use are a French page of the service', async () => {
  const page = await sandbox.app.inject({ method: 'GET', url: '/conditions' });
  assert.equal(page.statusCode, 200);
  assert.match(String(page.headers['content-type']), /^text\/html/);
  assert.match(page.body, /<h1>Conditions d’utilisation<\/h1>/);
});
