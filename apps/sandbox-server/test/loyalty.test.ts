import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile } from '../src/records.ts';
import { assertRefusal, DEMO, startSandbox, type Sandbox } from './helpers.ts';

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
    assert.deepEqual(answer.body, { success: true, loyalty: DEMO.loyalty });
    // The tier fits the cumulated points, as the app's progress bar reads them.
    assert.equal(DEMO.loyalty.tier, 'argent');
    assert.ok(DEMO.loyalty.total_points >= 50 && DEMO.loyalty.total_points < 200);
  });

  test('the history adds up to the profile and pages newest first', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const history = (query: string) =>
      sandbox.call<HistoryAnswer>('GET', `/api/v1/loyalty/history${query}`, { token });
    const all = (await history('')).body.transactions;
    const points = all.map((entry) => entry.points);
    assert.equal(
      points.reduce((sum, p) => sum + p, 0),
      DEMO.loyalty.available_points,
    );
    assert.equal(
      points.filter((p) => p > 0).reduce((sum, p) => sum + p, 0),
      DEMO.loyalty.total_points,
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

type Redeemed = { success: boolean; discount_fcfa: number; available_points: number };
type Referred = { success: boolean; referredBonus: number };

describe('redeeming points', () => {
  test('trades points for a discount and records the movement first in the history', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const answer = await sandbox.call<Redeemed>('POST', '/api/v1/loyalty/redeem', {
      token,
      body: { points: 100 },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.discount_fcfa, 500);
    const left = DEMO.loyalty.available_points - 100;
    assert.equal(answer.body.available_points, left);

    const profile = await sandbox.call<ProfileAnswer>('GET', '/api/v1/loyalty/profile', { token });
    assert.equal(profile.body.loyalty.available_points, left);
    assert.equal(profile.body.loyalty.total_points, DEMO.loyalty.total_points);
    const history = await sandbox.call<HistoryAnswer>('GET', '/api/v1/loyalty/history', { token });
    const [latest] = history.body.transactions;
    assert.equal(latest?.points, -100);
    assert.equal(latest?.description, 'Réduction de 500 FCFA');
    // New ids never repeat a seeded one: the app keys the rows by id.
    const ids = history.body.transactions.map((entry) => entry.id);
    assert.equal(new Set(ids).size, ids.length);
  });

  test('refuses what is not a whole multiple of 100, and more than is available', async () => {
    const { accessToken: token } = await sandbox.signIn();
    for (const points of [150, 0, -100, 99.5, '100', null]) {
      assertRefusal(
        await sandbox.call('POST', '/api/v1/loyalty/redeem', { token, body: { points } }),
        400,
        'Entrez un multiple de 100 (minimum 100)',
      );
    }
    assertRefusal(
      await sandbox.call('POST', '/api/v1/loyalty/redeem', { token, body: {} }),
      400,
      'Le nombre de points est obligatoire',
    );
    assertRefusal(
      await sandbox.call('POST', '/api/v1/loyalty/redeem', {
        token,
        body: { points: Math.ceil((DEMO.loyalty.available_points + 1) / 100) * 100 },
      }),
      400,
      'Points insuffisants',
    );
  });
});

describe('referral codes', () => {
  test("a newcomer's code gives them 10 points and the friend 20, once", async () => {
    const { accessToken: newcomer } = await sandbox.signIn('+22676000002');
    const answer = await sandbox.call<Referred>('POST', '/api/v1/loyalty/referral', {
      token: newcomer,
      body: { referral_code: ' awa-7k2q ' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.referredBonus, 10);
    const mine = await sandbox.call<ProfileAnswer>('GET', '/api/v1/loyalty/profile', {
      token: newcomer,
    });
    assert.equal(mine.body.loyalty.available_points, 10);
    assert.equal(mine.body.loyalty.referred_by, 'cus-0001');

    const { accessToken: friend } = await sandbox.signIn();
    const theirs = await sandbox.call<ProfileAnswer>('GET', '/api/v1/loyalty/profile', {
      token: friend,
    });
    assert.equal(theirs.body.loyalty.available_points, DEMO.loyalty.available_points + 20);
    assert.equal(theirs.body.loyalty.total_referrals, DEMO.loyalty.total_referrals + 1);
    // The newcomer has no first name yet: the friend's history names them "un ami", elided.
    const friendHistory = await sandbox.call<HistoryAnswer>('GET', '/api/v1/loyalty/history', {
      token: friend,
    });
    assert.equal(friendHistory.body.transactions[0]?.description, "Parrainage d'un ami");

    assertRefusal(
      await sandbox.call('POST', '/api/v1/loyalty/referral', {
        token: newcomer,
        body: { referral_code: 'AWA-7K2Q' },
      }),
      400,
      'Vous avez déjà utilisé un code parrainage',
    );
  });

  test('refuses an unknown code, its own code and a blank one', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const refused = async (referral_code: unknown, message: string) =>
      assertRefusal(
        await sandbox.call('POST', '/api/v1/loyalty/referral', { token, body: { referral_code } }),
        400,
        message,
      );
    await refused('NOPE-0000', 'Code parrainage invalide');
    await refused('AWA-7K2Q', 'Vous ne pouvez pas utiliser votre propre code');
    await refused('   ', 'Le code parrainage est obligatoire');
    await refused(42, 'Le code parrainage doit être un texte');
  });
});
