import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { messagingControl, messagingFake } from '../../../test/fakes/messaging';
import { notifeeControl } from '../../../test/fakes/notifee';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { orderRecord } from '../../../test/orders';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { loadOrderDetails } from '../../services/keptAnswers';
import { orderService } from '../../services/orderService';
import { connectSocket } from '../../services/socketService';
import { createStore, type RootState } from '../../store';
import { logout } from '../../store/authSlice';
import { initialLocationState } from '../../store/locationSlice';
import { initialLoyaltyState } from '../../store/loyaltySlice';
import { initialMarketState } from '../../store/marketSlice';
import { initialOrderState } from '../../store/orderSlice';
import { RootNavigator } from '../RootNavigator';

// A phone handed from one customer to another: what the first leaves behind at sign-out.

const AWA = { phone_number: '+22670111111', first_name: 'Awa' };
const BINTOU = { phone_number: '+22676222222', first_name: 'Bintou' };
const AWA_ORDER = orderRecord('a1', 'in_transit', { pickupAddress: 'Marché de Sankaryaré' });

let server: TestServer;
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.on('GET', '/api/v1/app/check-update', { json: { data: { hasUpdate: false } } });
});
afterEach(() => {
  server.reset();
  channel.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

const kept = (value: unknown, owner = AWA.phone_number) =>
  JSON.stringify({ savedAt: Date.now(), owner, value });

/** Awa's session on the device, and everything of hers the app keeps there. */
function awaOnThePhone() {
  encryptedStore.values.set('accessToken', 'awa-access');
  encryptedStore.values.set('refreshToken', 'awa-refresh');
  plainStore.values.set('user', JSON.stringify(AWA));
  plainStore.values.set('kolva_last_orders', kept({ orders: [AWA_ORDER] }));
  plainStore.values.set('kolva_last_loyalty', kept({ referral_code: 'AWA-2026' }));
  plainStore.values.set('kolva_last_order', kept(AWA_ORDER));
  plainStore.values.set('kolva_recent_shops', JSON.stringify([{ slug: 'b', name: 'Chez Awa' }]));
}

/** Awa's slices, every one of them filled. */
const AWA_SLICES: Partial<RootState> = {
  order: { ...initialOrderState, orders: [AWA_ORDER], activeOrder: AWA_ORDER },
  loyalty: {
    ...initialLoyaltyState,
    profile: { referral_code: 'AWA-2026', available_points: 350 } as never,
  },
  market: {
    ...initialMarketState,
    currentShop: { id: 1, slug: 'b', name: 'Chez Awa' } as never,
    cart: [{ product: { id: 1, name: 'Savon', price: 500 }, quantity: 2 }] as never,
  },
  location: {
    ...initialLocationState,
    pickupLocation: { latitude: 12.37, longitude: -1.52 },
    pickupAddress: 'Marché de Sankaryaré',
  },
};

async function signInByCode(phoneDigits: string) {
  await fireEvent.press(await screen.findByTestId('welcome-continue'));
  await fireEvent.changeText(await screen.findByTestId('login-phone-input'), phoneDigits);
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText('Dev — code : 111111');
  for (const [index, digit] of [...'111111'].entries()) {
    await fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  }
}

it('signs out leaving nothing of Awa, so that Bintou sees none of it on any screen or the device', async () => {
  awaOnThePhone();
  server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
  const { store } = await renderWithStore(<RootNavigator />, AWA_SLICES);
  await screen.findByText('Awa 👋');

  await act(async () => {
    await store.dispatch(logout());
  });

  // The store is as a first start left it, and the device keeps nothing of Awa.
  const fresh = createStore().getState();
  expect(store.getState()).toEqual({
    ...fresh,
    auth: { ...fresh.auth, isInitialized: true },
  });
  expect([...encryptedStore.values.keys()]).toEqual([]);
  expect([...plainStore.values.keys()]).toEqual([]);
  expect(messagingFake.deleteToken).toHaveBeenCalledTimes(1);
  expect(messagingControl.state.deleted).toEqual(['fcm-device-token']);
  expect(notifeeControl.shown).toEqual([]);

  // Bintou signs in against a server that answers the sign-in and nothing else.
  server.reset();
  server.on('GET', '/api/v1/app/check-update', { json: { data: { hasUpdate: false } } });
  server.on('POST', '/api/v1/auth/send-otp', { json: { data: { devCode: '111111' } } });
  server.on('POST', '/api/v1/auth/verify-otp', {
    json: { data: { accessToken: 'bintou-access', refreshToken: 'bintou-refresh', user: BINTOU } },
  });
  for (const path of ['/auth/me', '/orders', '/loyalty/profile', '/notifications']) {
    server.on('GET', `/api/v1${path}`, 'hang');
  }
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  await signInByCode('76222222');

  expect(await screen.findByText('Bintou 👋')).toBeTruthy();
  for (const trace of [/Awa/, /Sankaryaré/, /AWA-2026/, /350/]) {
    expect(screen.queryByText(trace)).toBeNull();
  }
  const { order, loyalty, market, location } = store.getState();
  expect({ order, loyalty, market, location }).toEqual({
    order: { ...fresh.order, isLoading: order.isLoading },
    loyalty: { ...fresh.loyalty, isLoading: loyalty.isLoading },
    market: fresh.market,
    location: fresh.location,
  });
  expect(plainStore.values.get('kolva_recent_shops')).toBeUndefined();
  // Bintou's phone registers a token of its own; Awa's is gone for good.
  await waitFor(() =>
    expect(server.calls('PUT', '/api/v1/notifications/fcm-token')).toHaveLength(1),
  );
  expect(server.calls('PUT', '/api/v1/notifications/fcm-token')[0].body).toEqual({
    fcm_token: 'fcm-device-token-1',
  });
});

it('signs out when the encrypted store keeps the tokens it could not delete, and no start signs in with them', async () => {
  awaOnThePhone();
  encryptedStore.failDeletes();
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
  const { store } = await renderWithStore(<RootNavigator />, AWA_SLICES);
  await screen.findByText('Awa 👋');
  await act(async () => {
    await connectSocket();
  });
  await waitFor(() => expect(channel.connectedCount()).toBe(1));

  await act(async () => {
    await store.dispatch(logout());
  });

  // Ended all the same: every slice as at a first start, the channel closed, the device keys gone.
  const fresh = createStore().getState();
  expect(store.getState()).toEqual({ ...fresh, auth: { ...fresh.auth, isInitialized: true } });
  expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
  expect([...plainStore.values.keys()]).toEqual([]);
  expect(messagingControl.state.deleted).toEqual(['fcm-device-token']);
  // The tokens the store kept are emptied: they open nobody's session.
  expect(Object.fromEntries(encryptedStore.values)).toEqual({ accessToken: '', refreshToken: '' });
  expect(log).toHaveBeenCalledWith('Erreur suppression du jeton:', expect.any(String));
  await cleanup();

  // A start while the store still refuses, then one where it deletes again.
  for (const deletes of ['refused', 'done']) {
    encryptedStore.failDeletes(deletes === 'refused');
    await renderWithStore(<RootNavigator />);
    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
    await cleanup();
  }
  expect([...encryptedStore.values.keys()]).toEqual([]);
  expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(0);
});

describe('work that outlives its session', () => {
  it('stores no renewed token answered after the sign-out, and the next start opens Welcome', async () => {
    awaOnThePhone();
    server.on('GET', '/api/v1/orders/a1', { status: 401, json: { message: 'Jeton expiré' } });
    let answerRenewal: () => void = () => undefined;
    server.on(
      'POST',
      '/api/v1/auth/refresh',
      () =>
        new Promise((resolve) => {
          answerRenewal = () =>
            resolve({
              json: { data: { accessToken: 'late-access', refreshToken: 'late-refresh' } },
            });
        }),
    );
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    const store = createStore();

    const request = orderService.getOrder('a1').catch((error: unknown) => error);
    await waitFor(() => expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1));
    await store.dispatch(logout());
    answerRenewal();
    await request;

    expect([...encryptedStore.values.keys()]).toEqual([]);
    await renderWithStore(<RootNavigator />);
    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
  });

  it('keeps no order details answered after the sign-out', async () => {
    awaOnThePhone();
    plainStore.values.delete('kolva_last_order');
    let answerDetails: () => void = () => undefined;
    server.on(
      'GET',
      '/api/v1/orders/a1',
      () =>
        new Promise((resolve) => {
          answerDetails = () => resolve({ json: { data: { order: AWA_ORDER } } });
        }),
    );
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    const { store } = await renderWithStore(<RootNavigator />);
    await screen.findByText('Awa 👋');

    const details = loadOrderDetails('a1').catch((error: unknown) => error);
    await waitFor(() => expect(server.calls('GET', '/api/v1/orders/a1')).toHaveLength(1));
    await act(async () => {
      await store.dispatch(logout());
    });
    answerDetails();
    await details;

    expect(plainStore.values.has('kolva_last_order')).toBe(false);
    cleanup();
  });
});
