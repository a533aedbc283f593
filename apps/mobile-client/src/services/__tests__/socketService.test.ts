import { act, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { orderRecord } from '../../../test/orders';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { store } from '../../store';
import { setActiveOrder, updateOrderStatus } from '../../store/orderSlice';
import { connectivity } from '../connectivity';
import {
  connectSocket,
  disconnectSocket,
  getSocket,
  onDriverLocationUpdate,
  onOrderStatus,
  trackOrder,
  untrackOrder,
  type DriverLocationEvent,
} from '../socketService';

// The channel's own watch on the app coming to the front, installed when it loads.
const appStateListener = (AppState.addEventListener as jest.Mock).mock.calls.find(
  ([type]) => type === 'change',
)?.[1] as (state: string) => void;

let api: TestServer;
let server: SocketServer;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(async () => {
  // The main API beside the channel, as in production: the handshake's renewal goes there.
  api = await startTestServer();
  server = await startSocketServer({ attachTo: api.httpServer, acceptToken: 'access-1' });
  // As the shell does: the steps the server announces go into the order state.
  onOrderStatus((change) => store.dispatch(updateOrderStatus(change)));
});
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  encryptedStore.values.set('accessToken', 'access-1');
});
afterEach(async () => {
  disconnectSocket();
  // The followed orders outlive a disconnection by design; each test starts without any.
  for (const id of ['7', '8', 7, 8, 9]) untrackOrder(id);
  store.dispatch(setActiveOrder(null));
  await waitFor(() => expect(server.connectedCount()).toBe(0));
  server.reset();
  api.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await server.close();
  await api.close();
});

async function connected() {
  const socket = await connectSocket();
  await waitFor(() => expect(socket?.connected).toBe(true));
  return socket!;
}

const ORDER = orderRecord('7', 'pending');

describe('connection', () => {
  it('presents the stored access token in the handshake, over WebSocket only', async () => {
    const socket = await connected();
    expect(server.tokens).toEqual(['access-1']);
    expect(socket.io.engine.transport.name).toBe('websocket');
    expect(getSocket()).toBe(socket);
    expect(log).toHaveBeenCalledWith('[Socket] Connecté:', socket.id);
  });

  it('opens nothing without a stored token', async () => {
    encryptedStore.values.delete('accessToken');
    expect(await connectSocket()).toBeNull();
    expect(getSocket()).toBeNull();
  });

  it('hands back the open connection rather than opening a second one', async () => {
    const socket = await connected();
    expect(await connectSocket()).toBe(socket);
    expect(server.tokens).toHaveLength(1);
  });

  it('opens one connection for calls made while the token is being read', async () => {
    const release = encryptedStore.hold();
    const first = connectSocket();
    const second = connectSocket();
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    await waitFor(() => expect(a?.connected).toBe(true));
    expect(server.tokens).toHaveLength(1);
  });

  it('abandons an opening still reading the token when the session ends', async () => {
    const release = encryptedStore.hold();
    const opening = connectSocket();
    disconnectSocket();
    release();
    expect(await opening).toBeNull();
    expect(getSocket()).toBeNull();
    // A new sign-in opens the channel as usual.
    await connected();
    expect(server.tokens).toEqual(['access-1']);
  });

  it('logs a refused handshake; refused again after its renewal, it waits for the next sign-in', async () => {
    encryptedStore.values.set('accessToken', 'stale');
    encryptedStore.values.set('refreshToken', 'refresh-1');
    api.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'stale-2' } } });
    const refused = await connectSocket();
    await waitFor(() => expect(server.tokens).toEqual(['stale', 'stale-2']));
    expect(warn).toHaveBeenCalledWith('[Socket] Erreur connexion:', 'Jeton invalide');
    await waitFor(() => expect(refused?.active).toBe(false));
    expect(refused?.connected).toBe(false);

    encryptedStore.values.set('accessToken', 'access-1');
    const socket = await connected();
    expect(socket).not.toBe(refused);
    expect(server.tokens).toEqual(['stale', 'stale-2', 'access-1']);
    expect(api.calls('POST', '/api/v1/auth/refresh')).toHaveLength(1);
  });

  it('closes on disconnectSocket and logs it; without a connection it does nothing', async () => {
    disconnectSocket();
    expect(log).not.toHaveBeenCalled();

    await connected();
    disconnectSocket();
    expect(getSocket()).toBeNull();
    expect(log).toHaveBeenCalledWith('[Socket] Déconnecté manuellement');
    await waitFor(() => expect(server.connectedCount()).toBe(0));
  });
});

describe('followed orders', () => {
  it('remembers orders followed while disconnected and announces them, in order, on connect', async () => {
    trackOrder('7');
    trackOrder(8);
    expect(log).not.toHaveBeenCalledWith('[Socket] Suivi commande:', '7');

    await connected();
    await waitFor(() => expect(server.sent('order:track')).toHaveLength(2));
    // Ids go out exactly as given: text stays text, a number stays a number.
    expect(server.sent('order:track')).toEqual([{ orderId: '7' }, { orderId: 8 }]);
  });

  it('sends a follow at once while connected, and logs it', async () => {
    await connected();
    trackOrder(9);
    await waitFor(() => expect(server.sent('order:track')).toEqual([{ orderId: 9 }]));
    expect(log).toHaveBeenCalledWith('[Socket] Suivi commande:', 9);
  });

  it('announces every followed order again after a lost and regained connection', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    trackOrder('7');
    trackOrder(8);
    const socket = await connected();
    await waitFor(() => expect(server.sent('order:track')).toHaveLength(2));
    server.reset();

    server.dropConnections();
    await waitFor(() => expect(socket.connected).toBe(false));
    expect(log).toHaveBeenCalledWith('[Socket] Déconnecté:', 'transport close');
    // The first retry waits up to twice its 2000 ms delay (the client's randomisation).
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });

    await waitFor(() => expect(server.sent('order:track')).toHaveLength(2));
    expect(server.sent('order:track')).toEqual([{ orderId: '7' }, { orderId: 8 }]);
    // The reconnection presents the token read when the connection was opened.
    expect(server.tokens).toEqual(['access-1']);
  });

  it('forgets an order unfollowed while disconnected without sending anything', async () => {
    trackOrder('7');
    trackOrder(8);
    untrackOrder('7');

    await connected();
    await waitFor(() => expect(server.sent('order:track')).toEqual([{ orderId: 8 }]));
    expect(server.sent('order:untrack')).toEqual([]);
  });

  it('sends an unfollow while connected', async () => {
    await connected();
    trackOrder('7');
    untrackOrder('7');
    await waitFor(() => expect(server.sent('order:untrack')).toEqual([{ orderId: '7' }]));
  });
});

describe('coming back', () => {
  // Socket.IO's delays: the first retry comes between 1000 and 3000 ms (2000 ms, spread by half).
  const FIRST_DELAY_MAX_MS = 3000;
  const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const renewals = () => api.calls('POST', '/api/v1/auth/refresh');

  const signedIn = () => {
    encryptedStore.values.set('refreshToken', 'refresh-1');
    api.on('POST', '/api/v1/auth/logout', { json: { success: true } });
  };

  it('comes back after the server sent it away for a restart, and follows the orders again', async () => {
    useFakeTimers();
    trackOrder('7');
    const socket = await connected();
    await waitFor(() => expect(server.sent('order:track')).toHaveLength(1));
    server.reset();

    server.sendAway();
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('[Socket] Déconnecté:', 'io server disconnect'),
    );
    // Not at once: the server is still on its way down.
    await advance(999);
    expect(server.tokens).toEqual([]);
    await advance(FIRST_DELAY_MAX_MS);

    await waitFor(() => expect(server.sent('order:track')).toEqual([{ orderId: '7' }]));
    expect(socket.connected).toBe(true);
    expect(getSocket()).toBe(socket);
  });

  it('keeps trying while the restarted server is not back yet', async () => {
    useFakeTimers();
    const socket = await connected();
    server.reset();
    server.setReachable(false);
    server.sendAway();
    await waitFor(() => expect(socket.active).toBe(false));

    await advance(FIRST_DELAY_MAX_MS);
    await waitFor(() => expect(socket.active).toBe(true));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Socket] Erreur connexion:', 'websocket error'),
    );
    server.setReachable(true);
    await advance(FIRST_DELAY_MAX_MS);
    await waitFor(() => expect(socket.connected).toBe(true));
    // Down is not refused: no renewal for a server that was away.
    expect(renewals()).toHaveLength(0);
  });

  it('presents the token in the store at each attempt', async () => {
    useFakeTimers();
    const socket = await connected();
    // The main API renewed the token meanwhile; the server now takes only the new one.
    encryptedStore.values.set('accessToken', 'access-2');
    server.accept('access-2');

    server.dropConnections();
    await waitFor(() => expect(socket.connected).toBe(false));
    await advance(FIRST_DELAY_MAX_MS + 1000);
    await waitFor(() => expect(socket.connected).toBe(true));
    expect(server.tokens).toEqual(['access-1', 'access-2']);
    expect(renewals()).toHaveLength(0);
  });

  it('renews a refused token once through the API, then connects with the new one', async () => {
    signedIn();
    encryptedStore.values.set('accessToken', 'expired');
    server.accept('access-2');
    api.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'access-2' } } });

    const socket = await connectSocket();
    await waitFor(() => expect(socket?.connected).toBe(true));
    expect(server.tokens).toEqual(['expired', 'access-2']);
    expect(renewals().map((request) => request.body)).toEqual([{ refreshToken: 'refresh-1' }]);
    expect(encryptedStore.values.get('accessToken')).toBe('access-2');
    expect(api.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
  });

  it('renews once for a run of refusals', async () => {
    signedIn();
    encryptedStore.values.set('accessToken', 'expired');
    server.accept('nobody');
    api.on('POST', '/api/v1/auth/refresh', { json: { data: { accessToken: 'access-2' } } });

    const socket = await connectSocket();
    await waitFor(() => expect(server.tokens).toEqual(['expired', 'access-2']));
    await waitFor(() => expect(socket?.active).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(renewals()).toHaveLength(1);
    expect(server.tokens).toHaveLength(2);
  });

  it('ends the session once when the renewal is refused, and tries no more', async () => {
    signedIn();
    encryptedStore.values.set('accessToken', 'expired');
    api.on('POST', '/api/v1/auth/refresh', { status: 401, json: { message: 'Session expirée' } });

    await connectSocket();
    await waitFor(() => expect(api.calls('POST', '/api/v1/auth/logout')).toHaveLength(1));
    expect(encryptedStore.values.has('accessToken')).toBe(false);
    expect(encryptedStore.values.has('refreshToken')).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(renewals()).toHaveLength(1);
    expect(server.tokens).toEqual(['expired']);
  });

  describe('after sign-out', () => {
    it('does not come back from a restart', async () => {
      useFakeTimers();
      await connected();
      server.reset();
      server.sendAway();
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith('[Socket] Déconnecté:', 'io server disconnect'),
      );
      disconnectSocket();
      await advance(60000);
      expect(server.tokens).toEqual([]);
    });

    it('abandons a renewal under way, without ending the session again', async () => {
      signedIn();
      encryptedStore.values.set('accessToken', 'expired');
      api.on('POST', '/api/v1/auth/refresh', 'hang');
      await connectSocket();
      await waitFor(() => expect(renewals()).toHaveLength(1));

      disconnectSocket();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(api.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
      expect(encryptedStore.values.get('refreshToken')).toBe('refresh-1');
      expect(server.tokens).toEqual(['expired']);
    });

    it('knocks no more once the session ended and its token is gone', async () => {
      useFakeTimers();
      const socket = await connected();
      server.reset();
      encryptedStore.values.delete('accessToken');
      server.dropConnections();
      await waitFor(() => expect(socket.connected).toBe(false));
      await advance(60000);
      expect(server.tokens).toEqual([]);
      expect(renewals()).toHaveLength(0);
    });
  });

  describe('after a long cut', () => {
    const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
    let stopWatching: () => void = () => undefined;
    beforeEach(() => {
      stopWatching = connectivity.start();
    });
    afterEach(() => stopWatching());

    async function cutFor(ms: number) {
      trackOrder('7');
      const socket = await connected();
      await waitFor(() => expect(server.sent('order:track')).toHaveLength(1));
      server.reset();
      server.setReachable(false);
      await act(async () => phoneNetwork.goOffline());
      server.dropConnections();
      await waitFor(() => expect(socket.connected).toBe(false));
      for (let waited = 0; waited < ms; waited += 10000) {
        await advance(10000);
        await settle();
      }
      return socket;
    }

    it('rejoins its order room as soon as the network comes back', async () => {
      useFakeTimers();
      // Five minutes: far longer than its ten attempts would last.
      await cutFor(5 * 60000);
      expect(getSocket()).not.toBeNull();

      server.setReachable(true);
      await act(async () => phoneNetwork.goOnline());

      await waitFor(() => expect(server.sent('order:track')).toEqual([{ orderId: '7' }]));
      expect(getSocket()?.connected).toBe(true);
    });

    it('opens again when the app comes to the front after it gave up', async () => {
      useFakeTimers();
      await cutFor(0);
      // The phone says it is online, yet the server stays out of reach: the attempts count.
      await act(async () => phoneNetwork.goOnline());
      for (let attempt = 0; attempt < 12 && getSocket() !== null; attempt += 1) {
        await advance(15000);
        await settle();
      }
      await waitFor(() => expect(getSocket()).toBeNull());

      server.setReachable(true);
      await act(async () => appStateListener('active'));

      await waitFor(() => expect(server.sent('order:track')).toEqual([{ orderId: '7' }]));
    });

    it('comes back for an order followed after it gave up', async () => {
      useFakeTimers();
      await cutFor(0);
      await act(async () => phoneNetwork.goOnline());
      for (let attempt = 0; attempt < 12 && getSocket() !== null; attempt += 1) {
        await advance(15000);
        await settle();
      }
      await waitFor(() => expect(getSocket()).toBeNull());
      server.setReachable(true);

      trackOrder('8');

      await waitFor(() =>
        expect(server.sent('order:track')).toEqual([{ orderId: '7' }, { orderId: '8' }]),
      );
    });

    it('keeps its delays spread once they reach the cap, so a flapping network cannot match them', async () => {
      useFakeTimers();
      await cutFor(0);
      // Back online, the channel opens anew at once, and the server is still out of reach.
      await act(async () => phoneNetwork.goOnline());
      const socket = getSocket()!;
      const attempts: number[] = [];
      socket.io.on('reconnect_attempt', () => attempts.push(Date.now()));
      for (let waited = 0; waited < 90000 && getSocket() === socket; waited += 250) {
        await advance(250);
        await settle();
      }

      const gaps = attempts.slice(1).map((at, index) => at - attempts[index]);
      const atCap = gaps.slice(3);
      expect(atCap.length).toBeGreaterThan(3);
      // Spread below the cap (an answer may come a step of 250 ms late), not held at it.
      expect(atCap.every((gap) => gap <= 10250)).toBe(true);
      expect(atCap.filter((gap) => gap < 9500).length).toBeGreaterThan(1);
    });

    it('stays closed after the session ended', async () => {
      useFakeTimers();
      await cutFor(0);
      disconnectSocket();
      server.setReachable(true);
      await act(async () => phoneNetwork.goOnline());
      await act(async () => appStateListener('active'));
      trackOrder('8');
      await advance(60000);
      expect(server.tokens).toEqual([]);
    });
  });

  it('is replaced at the next connect once it has used its reconnection attempts', async () => {
    useFakeTimers();
    const socket = await connected();
    server.setReachable(false);
    server.dropConnections();
    await waitFor(() => expect(socket.connected).toBe(false));
    // Ten attempts, each at most 10 s apart (spread included) and each failing at once.
    for (let attempt = 0; attempt < 10 && getSocket() === socket; attempt += 1) {
      await advance(15000);
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    await waitFor(() => expect(getSocket()).toBeNull());

    server.setReachable(true);
    const fresh = await connectSocket();
    expect(fresh).not.toBe(socket);
    await waitFor(() => expect(fresh?.connected).toBe(true));
  });
});

describe('server events', () => {
  it('writes status changes and a late courier assignment into the order state', async () => {
    store.dispatch(setActiveOrder(ORDER));
    await connected();

    server.emit('order:status:updated', { orderId: '7', status: 'in_transit' });
    await waitFor(() => expect(store.getState().order.activeOrder?.status).toBe('in_transit'));
    expect(log).toHaveBeenCalledWith('[Socket] Statut commande mis à jour:', '7', 'in_transit');

    // An assignment that arrives after a later step still sets "driver_assigned".
    server.emit('order:driver:assigned', { orderId: '7', driver: { id: 3 } });
    await waitFor(() => expect(store.getState().order.activeOrder?.status).toBe('driver_assigned'));
    expect(log).toHaveBeenCalledWith('[Socket] Livreur assigné pour commande:', '7');
    expect(store.getState().order.activeOrder).toEqual({ ...ORDER, status: 'driver_assigned' });
  });

  it('ignores events for other orders and events without an id or a status', async () => {
    store.dispatch(setActiveOrder(ORDER));
    await connected();

    server.emit('order:status:updated', { orderId: 7, status: 'delivered' });
    server.emit('order:status:updated', { orderId: '7' });
    server.emit('order:status:updated', 'in_transit');
    server.emit('order:driver:assigned', {});
    server.emit('order:status:updated', { orderId: '7', status: 'picked_up' });

    await waitFor(() => expect(store.getState().order.activeOrder?.status).toBe('picked_up'));
    const statusLogs = log.mock.calls.filter(([line]) => line !== '[Socket] Connecté:');
    expect(statusLogs).toEqual([
      ['[Socket] Statut commande mis à jour:', 7, 'delivered'],
      ['[Socket] Statut commande mis à jour:', '7', 'picked_up'],
    ]);
  });
});

describe('courier positions', () => {
  // Listeners outlive connections: each test removes its own.
  const listening: Array<() => void> = [];
  const listen = (handler: (event: DriverLocationEvent) => void) => {
    const unsubscribe = onDriverLocationUpdate(handler);
    listening.push(unsubscribe);
    return unsubscribe;
  };
  afterEach(() => listening.splice(0).forEach((unsubscribe) => unsubscribe()));

  const POSITION = { orderId: '7', location: { latitude: 12.37, longitude: -1.52 }, heading: 90 };

  it('passes positions unchanged to subscribers until they unsubscribe', async () => {
    await connected();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribe = listen(first);
    listen(second);

    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledWith(POSITION);

    unsubscribe();
    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('drops positions the map could not draw', async () => {
    await connected();
    const handler = jest.fn<void, [DriverLocationEvent]>();
    listen(handler);

    server.emit('driver:location:updated', { orderId: '7' });
    server.emit('driver:location:updated', { orderId: '7', location: { latitude: '12.3' } });
    server.emit('driver:location:updated', { location: POSITION.location });
    server.emit('driver:location:updated', POSITION);

    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledWith(POSITION);
  });

  it('hears positions through a connection opened after it started listening', async () => {
    const early = jest.fn();
    listen(early);

    await connected();
    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(early).toHaveBeenCalledWith(POSITION));
  });

  it('keeps its listeners across connections until they unsubscribe', async () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    listen(kept);
    const unsubscribe = listen(dropped);
    await connected();
    disconnectSocket();
    unsubscribe();

    await connected();
    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(dropped).not.toHaveBeenCalled();
  });
});
