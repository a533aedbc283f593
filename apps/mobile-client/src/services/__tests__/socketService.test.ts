import { act, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { store } from '../../store';
import { setActiveOrder } from '../../store/orderSlice';
import type { Order } from '../../types/records';
import {
  connectSocket,
  disconnectSocket,
  getSocket,
  onDriverLocationUpdate,
  trackOrder,
  untrackOrder,
  type DriverLocationEvent,
} from '../socketService';

let server: SocketServer;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startSocketServer({ acceptToken: 'access-1' });
});
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  encryptedStore.values.set('accessToken', 'access-1');
});
afterEach(async () => {
  disconnectSocket();
  // The followed orders outlive a disconnection by design; each test starts without any.
  for (const id of ['7', 7, 8, 9]) untrackOrder(id);
  store.dispatch(setActiveOrder(null));
  await waitFor(() => expect(server.connectedCount()).toBe(0));
  server.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

async function connected() {
  const socket = await connectSocket();
  await waitFor(() => expect(socket?.connected).toBe(true));
  return socket!;
}

const ORDER: Order = {
  id: '7',
  order_number: 'KLV-7',
  status: 'pending',
  created_at: '2026-12-20T10:00:00Z',
  pickup_address: 'Collecte',
  delivery_address: 'Livraison',
  package_type: 'package',
  distance_km: 3,
  total_price: 1500,
  payment_method: 'cash',
  payment_status: 'pending',
  is_urgent: false,
};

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

  it('logs a refused handshake, and opens a fresh connection on the next sign-in', async () => {
    encryptedStore.values.set('accessToken', 'stale');
    const refused = await connectSocket();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Socket] Erreur connexion:', 'Jeton invalide'),
    );
    expect(refused?.connected).toBe(false);

    encryptedStore.values.set('accessToken', 'access-1');
    const socket = await connected();
    expect(socket).not.toBe(refused);
    expect(server.tokens).toEqual(['stale', 'access-1']);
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
  const POSITION = { orderId: '7', location: { latitude: 12.37, longitude: -1.52 }, heading: 90 };

  it('passes positions unchanged to subscribers until they unsubscribe', async () => {
    await connected();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribe = onDriverLocationUpdate(first);
    onDriverLocationUpdate(second);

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
    onDriverLocationUpdate(handler);

    server.emit('driver:location:updated', { orderId: '7' });
    server.emit('driver:location:updated', { orderId: '7', location: { latitude: '12.3' } });
    server.emit('driver:location:updated', { location: POSITION.location });
    server.emit('driver:location:updated', POSITION);

    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledWith(POSITION);
  });

  it('registers nothing before any connection, and its unsubscribe does nothing', async () => {
    const early = jest.fn();
    const unsubscribe = onDriverLocationUpdate(early);
    expect(unsubscribe).not.toThrow();

    await connected();
    const late = jest.fn();
    onDriverLocationUpdate(late);
    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    expect(early).not.toHaveBeenCalled();
  });

  it('loses its subscribers on disconnectSocket', async () => {
    await connected();
    const before = jest.fn();
    onDriverLocationUpdate(before);
    disconnectSocket();

    await connected();
    const after = jest.fn();
    onDriverLocationUpdate(after);
    server.emit('driver:location:updated', POSITION);
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    expect(before).not.toHaveBeenCalled();
  });
});
