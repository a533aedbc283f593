import { waitFor } from '@testing-library/react-native';
import { asyncStorageFake, plainStore } from '../../../test/fakes/asyncStorage';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { orderRecord } from '../../../test/orders';
import { startTestServer, type TestServer } from '../../../test/server';
import { lastKnown, loadOrderDetails } from '../../services/keptAnswers';
import { beginSession } from '../../services/session';
import { createStore } from '..';
import { initialAuthState, logout, restoreSession } from '../authSlice';
import { HOME_ORDER_PAGE } from '../keptAnswersSync';
import { fetchLoyaltyProfile } from '../loyaltySlice';
import { fetchOrders } from '../orderSlice';

const ORDERS = '/api/v1/orders';
const LOYALTY = '/api/v1/loyalty/profile';
const KEPT_KEYS = ['kolva_last_orders', 'kolva_last_loyalty', 'kolva_last_order'];
const PROFILE = { tier: 'argent', available_points: 350, total_points: 620 };
const PAGE = [orderRecord('a1', 'in_transit'), orderRecord('b2', 'delivered')];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  server.on('GET', ORDERS, { json: { success: true, data: { orders: PAGE } } });
  server.on('GET', LOYALTY, { json: { success: true, loyalty: PROFILE } });
  await lastKnown.forget();
  asyncStorageFake.setItem.mockClear();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const OWNER = '+22670123456';

const signedIn = () => {
  beginSession(OWNER);
  return createStore({
    auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true, accessToken: 'a-1' },
  });
};

const kept = (key: string) => JSON.parse(plainStore.values.get(key) ?? 'null');
const writesOf = (key: string) =>
  asyncStorageFake.setItem.mock.calls.filter(([written]) => written === key);

const keepEntry = (key: string, value: unknown, savedAt = Date.now(), owner = OWNER) =>
  plainStore.values.set(key, JSON.stringify({ savedAt, owner, value }));

/** The stored session of the customer the kept answers belong to. */
const storedSession = () => {
  encryptedStore.values.set('accessToken', 'a-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: OWNER }));
};

describe('keeping fresh answers', () => {
  it("keeps the home's page and loyalty profile once each, with the time they came", async () => {
    const store = signedIn();
    const before = Date.now();
    await store.dispatch(fetchOrders(HOME_ORDER_PAGE));
    await store.dispatch(fetchLoyaltyProfile());

    expect(writesOf('kolva_last_orders')).toHaveLength(1);
    expect(writesOf('kolva_last_loyalty')).toHaveLength(1);
    expect(kept('kolva_last_orders').value.orders).toEqual(PAGE);
    expect(kept('kolva_last_loyalty').value).toEqual(PROFILE);
    expect(kept('kolva_last_orders').savedAt).toBeGreaterThanOrEqual(before);
    expect(lastKnown.newestAnswerAt()).toBeGreaterThanOrEqual(before);
    // Only answers are kept: the session's token is in none of them.
    for (const key of KEPT_KEYS) expect(plainStore.values.get(key) ?? '').not.toContain('a-1');
  });

  it.each([
    ['a longer first page (the history)', { page: 1, limit: 20 }],
    ['a filtered page', { ...HOME_ORDER_PAGE, status: 'delivered' }],
    ['a later page', { page: 2, limit: 5 }],
  ])('does not keep %s', async (_, query) => {
    await signedIn().dispatch(fetchOrders(query));
    expect(writesOf('kolva_last_orders')).toHaveLength(0);
  });

  it('keeps nothing for a signed-out store, nor from a failed answer', async () => {
    await createStore().dispatch(fetchOrders(HOME_ORDER_PAGE));
    server.on('GET', LOYALTY, { status: 500, json: {} });
    await signedIn().dispatch(fetchLoyaltyProfile());
    expect(asyncStorageFake.setItem).not.toHaveBeenCalled();
  });
});

describe('the start with a stored session', () => {
  it('puts the kept answers in the store before the splash lifts, writing nothing back', async () => {
    storedSession();
    keepEntry('kolva_last_orders', { orders: PAGE, pagination: null }, 1_000);
    keepEntry('kolva_last_loyalty', PROFILE, 2_000);
    const store = createStore();

    await store.dispatch(restoreSession());

    const { order, loyalty, auth } = store.getState();
    expect(auth.isAuthenticated).toBe(true);
    expect(order.orders).toEqual(PAGE);
    expect(order.activeOrder?.id).toBe('a1');
    expect(loyalty.profile).toEqual(PROFILE);
    expect(lastKnown.newestAnswerAt()).toBe(2_000);
    expect(asyncStorageFake.setItem).not.toHaveBeenCalled();
  });

  // On a phone each read is a trip to the native store: the kept home does not wait for the
  // user record to tell whose it must be.
  it("asks for the kept answers beside the session's keys, before any of them is read", async () => {
    storedSession();
    keepEntry('kolva_last_orders', { orders: PAGE, pagination: null });
    asyncStorageFake.getItem.mockClear();
    const release = plainStore.hold();
    const store = createStore();

    const restored = store.dispatch(restoreSession());
    await waitFor(() =>
      expect(asyncStorageFake.getItem.mock.calls.map(([key]) => key).sort()).toEqual([
        'kolva_last_loyalty',
        'kolva_last_orders',
        'user',
      ]),
    );
    release();
    await restored;

    expect(store.getState().order.orders).toEqual(PAGE);
  });

  it('shows nothing kept for another customer, nor entries of no customer', async () => {
    storedSession();
    keepEntry('kolva_last_orders', { orders: PAGE, pagination: null }, 1_000, '+22676543210');
    plainStore.values.set('kolva_last_loyalty', JSON.stringify({ savedAt: 1, value: PROFILE }));
    const store = createStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(store.getState().order.orders).toEqual([]);
    expect(store.getState().loyalty.profile).toBeNull();
  });

  it('shows nothing kept without a session', async () => {
    keepEntry('kolva_last_orders', { orders: PAGE, pagination: null });
    const store = createStore();
    await store.dispatch(restoreSession());
    expect(store.getState().order.orders).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{pas du json'],
    ['an entry without its time', JSON.stringify({ value: { orders: PAGE } })],
    ['orders without ids', JSON.stringify({ savedAt: 1, value: { orders: [{ status: 'x' }] } })],
    ['a list in place of a page', JSON.stringify({ savedAt: 1, value: PAGE })],
  ])('passes over %s and still signs in', async (_, text) => {
    encryptedStore.values.set('accessToken', 'a-1');
    plainStore.values.set('kolva_last_orders', text);
    keepEntry('kolva_last_loyalty', 'pas un profil');
    const store = createStore();

    await store.dispatch(restoreSession());

    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(store.getState().order.orders).toEqual([]);
    expect(store.getState().loyalty.profile).toBeNull();
  });
});

describe('signing out', () => {
  it('removes everything kept, an answer that lands during the sign-out included', async () => {
    let answerLogout: () => void = () => undefined;
    server.on(
      'POST',
      '/api/v1/auth/logout',
      () => new Promise((resolve) => (answerLogout = () => resolve({ json: {} }))),
    );
    for (const key of KEPT_KEYS) keepEntry(key, PROFILE);
    const store = signedIn();

    const leaving = store.dispatch(logout());
    await waitFor(() => expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(1));
    expect(KEPT_KEYS.filter((key) => plainStore.values.has(key))).toEqual([]);
    // Started while the sign-out runs, it belongs to no session: it keeps nothing.
    await store.dispatch(fetchLoyaltyProfile());
    expect(plainStore.values.has('kolva_last_loyalty')).toBe(false);
    answerLogout();
    await leaving;

    expect(KEPT_KEYS.filter((key) => plainStore.values.has(key))).toEqual([]);
    expect(lastKnown.newestAnswerAt()).toBeNull();
  });
});

describe('door codes', () => {
  it("keeps an unfinished order's code, never a finished one's", async () => {
    const underWay = orderRecord('c3', 'in_transit', { delivery_code: '4821' });
    const finished = orderRecord('d4', 'delivered', { delivery_code: '7719' });
    server.on('GET', ORDERS, { json: { success: true, data: { orders: [underWay, finished] } } });
    await signedIn().dispatch(fetchOrders(HOME_ORDER_PAGE));
    expect(kept('kolva_last_orders').value.orders).toEqual([
      underWay,
      orderRecord('d4', 'delivered'),
    ]);

    for (const [order, code] of [
      [underWay, '4821'],
      [finished, undefined],
    ] as const) {
      server.on('GET', `${ORDERS}/${order.id}`, { json: { success: true, data: { order } } });
      await loadOrderDetails(order.id);
      expect(kept('kolva_last_order').value.delivery_code).toBe(code);
    }
    expect(plainStore.values.get('kolva_last_order')).not.toContain('7719');
  });
});
