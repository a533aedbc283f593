import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile } from '../src/records.ts';
import { startSandbox, type Sandbox } from './helpers.ts';

// These endpoints answer at the top level, not under `data`.
type ProfileAnswer = { success: boolean; loyalty: LoyaltyProfile };
type HistoryAnswer = { success: boolean; transactions: LoyaltyHistoryEntry[] };
type FavoritesAnswer = { success: boolean; favorites: FavoriteDriver[] };

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.app.close());

describe('loyalty of the demo customer', () => {
  test('the profile', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const answer = await sandbox.call<ProfileAnswer>('GET', '/api/v1/loyalty/profile', { token });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      success: true,
      loyalty: {
        tier: 'argent',
        available_points: 350,
        total_points: 620,
        referral_code: 'AWA-7K2Q',
        total_referrals: 2,
        referred_by: null,
      },
    });
  });

  test('the history adds up to the profile and pages newest first', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const history = (query: string) =>
      sandbox.call<HistoryAnswer>('GET', `/api/v1/loyalty/history${query}`, { token });
    const all = (await history('')).body.transactions;
    const points = all.map((entry) => entry.points);
    assert.equal(
      points.reduce((sum, p) => sum + p, 0),
      350,
    );
    assert.equal(
      points.filter((p) => p > 0).reduce((sum, p) => sum + p, 0),
      620,
    );
    const times = all.map((entry) => Date.parse(entry.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const second = (await history('?page=2&limit=3')).body.transactions;
    assert.deepEqual(second, all.slice(3, 6));
  });

  test('the favourite couriers', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const { body } = await sandbox.call<FavoritesAnswer>('GET', '/api/v1/favorites', { token });
    assert.equal(body.success, true);
    assert.deepEqual(
      body.favorites.map((favorite) => favorite.driver.name),
      ['Issouf Sawadogo', 'Mariam Kaboré'],
    );
  });
});

test('a new customer starts in bronze with no history and no favourites', async () => {
  const { accessToken: token } = await sandbox.signIn('+22676000001');
  const profile = await sandbox.call<ProfileAnswer>('GET', '/api/v1/loyalty/profile', { token });
  assert.equal(profile.body.loyalty.tier, 'bronze');
  assert.equal(profile.body.loyalty.available_points, 0);
  assert.match(profile.body.loyalty.referral_code, /^KLV-[0-9A-F]{6}$/);
  const history = await sandbox.call<HistoryAnswer>('GET', '/api/v1/loyalty/history', { token });
  assert.deepEqual(history.body.transactions, []);
  const favorites = await sandbox.call<FavoritesAnswer>('GET', '/api/v1/favorites', { token });
  assert.deepEqual(favorites.body.favorites, []);
});
