import { startTestServer, type TestServer } from '../../../test/server';
import { loyaltyService } from '../../services/loyaltyService';
import type { FavoriteDriver, LoyaltyHistoryEntry, LoyaltyProfile } from '@kolva/contract/records';
import { createStore, type AppStore } from '../index';
import {
  fetchFavorites,
  fetchLoyaltyHistory,
  fetchLoyaltyProfile,
  initialLoyaltyState,
  type LoyaltyState,
} from '../loyaltySlice';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const PROFILE: LoyaltyProfile = {
  tier: 'argent',
  available_points: 320,
  total_points: 1250,
  referral_code: 'KV-AWA',
  total_referrals: 2,
};
const ENTRY: LoyaltyHistoryEntry = {
  id: 1,
  description: 'Livraison KV-12',
  created_at: '2025-01-10T09:00:00Z',
  points: 25,
};
const FAVORITE: FavoriteDriver = { id: 4, driver_id: 'D1' };

const storeWith = (loyalty: Partial<LoyaltyState> = {}) =>
  createStore({ loyalty: { ...initialLoyaltyState, ...loyalty } });

describe('profile', () => {
  it('keeps the last profile and records the message when a later fetch fails', async () => {
    const store = createStore();
    server.on('GET', '/api/v1/loyalty/profile', { json: { loyalty: PROFILE } });
    await store.dispatch(fetchLoyaltyProfile());
    expect(store.getState().loyalty.profile).toEqual(PROFILE);

    server.on('GET', '/api/v1/loyalty/profile', {
      status: 503,
      json: { message: 'Service indisponible' },
    });
    await store.dispatch(fetchLoyaltyProfile());

    expect(store.getState().loyalty).toMatchObject({
      profile: PROFILE,
      error: 'Service indisponible',
      isLoading: false,
    });
  });

  it('rejects with its own text a success without a profile, keeping the last one', async () => {
    const store = storeWith({ profile: PROFILE });
    server.on('GET', '/api/v1/loyalty/profile', { json: { success: true } });

    await store.dispatch(fetchLoyaltyProfile());

    expect(store.getState().loyalty).toMatchObject({
      profile: PROFILE,
      error: 'Erreur de chargement de la fidélité',
    });
  });
});

describe('history', () => {
  it('asks for page 1 of 20 by default', async () => {
    server.on('GET', '/api/v1/loyalty/history', { json: { transactions: [] } });

    await createStore().dispatch(fetchLoyaltyHistory());

    expect(server.calls('GET', '/api/v1/loyalty/history')[0].query).toEqual({
      page: '1',
      limit: '20',
    });
  });

  it('changes nothing when the fetch fails', async () => {
    const before = { ...initialLoyaltyState, profile: PROFILE, transactions: [ENTRY] };
    const store = storeWith(before);
    server.on('GET', '/api/v1/loyalty/history', { status: 500, json: { message: 'Panne' } });

    const result = await store.dispatch(fetchLoyaltyHistory());

    expect(result.payload).toBe('Panne');
    expect(store.getState().loyalty).toEqual(before);
  });
});

describe.each([
  {
    name: 'fetchLoyaltyProfile',
    path: '/api/v1/loyalty/profile',
    run: (store: AppStore) => store.dispatch(fetchLoyaltyProfile()),
    fallback: 'Erreur de chargement de la fidélité',
    error: 'Erreur de chargement de la fidélité',
  },
  {
    name: 'fetchLoyaltyHistory',
    path: '/api/v1/loyalty/history',
    run: (store: AppStore) => store.dispatch(fetchLoyaltyHistory()),
    fallback: "Erreur de chargement de l'historique",
    error: null,
  },
  {
    name: 'fetchFavorites',
    path: '/api/v1/favorites',
    run: (store: AppStore) => store.dispatch(fetchFavorites()),
    fallback: 'Erreur de chargement des favoris',
    error: null,
  },
])('$name', ({ path, run, fallback, error }) => {
  it('rejects with its own text when the connection drops', async () => {
    const before = { ...initialLoyaltyState, transactions: [ENTRY], favorites: [FAVORITE] };
    const store = storeWith(before);
    server.on('GET', path, 'drop');

    const result = await run(store);

    expect(result.payload).toBe(fallback);
    expect(store.getState().loyalty).toEqual({ ...before, error });
  });
});

describe.each([
  {
    name: 'history',
    path: '/api/v1/loyalty/history',
    run: (store: AppStore) => store.dispatch(fetchLoyaltyHistory()),
    read: (store: AppStore) => store.getState().loyalty.transactions,
    body: { transactions: [ENTRY], total: 1 },
    list: [ENTRY],
  },
  {
    name: 'favourites',
    path: '/api/v1/favorites',
    run: (store: AppStore) => store.dispatch(fetchFavorites()),
    read: (store: AppStore) => store.getState().loyalty.favorites,
    body: { favorites: [FAVORITE] },
    list: [FAVORITE],
  },
])('$name list', ({ path, run, read, body, list }) => {
  const OLD = { transactions: [{ ...ENTRY, id: 'old' }], favorites: [{ ...FAVORITE, id: 'old' }] };

  it('replaces the last list received', async () => {
    const store = storeWith(OLD);
    server.on('GET', path, { json: body });
    await run(store);
    expect(read(store)).toEqual(list);
  });

  it('reads a body without a list as an empty list', async () => {
    const store = storeWith(OLD);
    server.on('GET', path, { json: { success: true } });
    await run(store);
    expect(read(store)).toEqual([]);
  });
});

it.each([
  ['POST', () => loyaltyService.addFavorite('D/1')],
  ['DELETE', () => loyaltyService.removeFavorite('D/1')],
])('%s of a favourite sends no body and hands back nothing', async (method, call) => {
  server.on(method, '/api/v1/favorites/D%2F1', { json: { success: true, favorite: FAVORITE } });

  await expect(call()).resolves.toBeUndefined();

  const [sent] = server.calls(method, '/api/v1/favorites/D%2F1');
  expect(sent.body).toBeUndefined();
});

it.each([
  ['/api/v1/loyalty/redeem', () => loyaltyService.redeemPoints(200), { points: 200 }],
  [
    '/api/v1/loyalty/referral',
    () => loyaltyService.applyReferral('KV-ISSA'),
    { referral_code: 'KV-ISSA' },
  ],
])('POST %s sends its one key and hands back the whole body', async (path, call, body) => {
  const answer = { success: true, discount_fcfa: 1000, referredBonus: 50 };
  server.on('POST', path, { json: answer });

  await expect(call()).resolves.toEqual(answer);

  expect(server.calls('POST', path)[0].body).toEqual(body);
});
