// The WebSocket transport comes from the client's own engine, pinned to the version it uses.
import { WebSocket } from 'engine.io-client';
import { io, type Socket } from 'socket.io-client';
import { config } from '../config';
import { ORDER_STATUSES } from '../constants/statuses';
import { sessionStorage } from '../platform/sessionStorage';
import { store } from '../store';
import { updateOrderStatus } from '../store/orderSlice';
import type { Coordinates, Id } from '../types/records';
import { isId, isRecord } from './answerShape';

// The app's one connection to the real-time event server. It lives for the signed-in session:
// the root opens it on sign-in and closes it on sign-out; screens only say which orders they
// follow and listen to the courier's position.

export interface DriverLocationEvent {
  orderId: Id;
  location: Coordinates;
  [key: string]: unknown;
}

export type DriverLocationHandler = (event: DriverLocationEvent) => void;

const LOCATION_EVENT = 'driver:location:updated';

let connection: Socket | null = null;
// Ids to follow, in the order they were added; kept across connections so that a reconnection
// (or a later sign-in) announces them again.
const trackedOrders = new Set<Id>();
// Counts the closings: an opening that was still reading the token when the session ended
// sees the count move and gives up instead of opening a connection for a signed-out user.
let closings = 0;
let opening: Promise<Socket | null> | null = null;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isLocationEvent = (value: unknown): value is DriverLocationEvent =>
  isRecord(value) &&
  isId(value.orderId) &&
  isRecord(value.location) &&
  isCoordinate(value.location.latitude) &&
  isCoordinate(value.location.longitude);

function listen(socket: Socket) {
  socket.on('connect', () => {
    console.log('[Socket] Connecté:', socket.id);
    trackedOrders.forEach((orderId) => socket.emit('order:track', { orderId }));
  });
  socket.on('disconnect', (reason: string) => {
    console.log('[Socket] Déconnecté:', reason);
  });
  socket.on('connect_error', (error: Error) => {
    console.warn('[Socket] Erreur connexion:', error?.message);
  });
  // Events are outside input like any answer: one without an id or a status is dropped.
  socket.on('order:status:updated', (event: unknown) => {
    if (!isRecord(event) || !isId(event.orderId)) return;
    if (typeof event.status !== 'string' || event.status === '') return;
    console.log('[Socket] Statut commande mis à jour:', event.orderId, event.status);
    store.dispatch(updateOrderStatus({ orderId: event.orderId, status: event.status }));
  });
  socket.on('order:driver:assigned', (event: unknown) => {
    if (!isRecord(event) || !isId(event.orderId)) return;
    console.log('[Socket] Livreur assigné pour commande:', event.orderId);
    store.dispatch(
      updateOrderStatus({ orderId: event.orderId, status: ORDER_STATUSES.DRIVER_ASSIGNED }),
    );
  });
}

function readToken(): Promise<string | null> {
  return sessionStorage.get('accessToken').catch((error: unknown) => {
    console.warn('[Socket] Erreur connexion:', error instanceof Error ? error.message : error);
    return null;
  });
}

function open(token: string): Socket {
  const socket = io(config.socketUrl, {
    auth: { token },
    // WebSocket only: long-polling costs a request every few seconds on a paid mobile plan.
    // Given as the transport itself rather than by name, so that the bundle can leave the
    // library's other transports out (metro.config.js).
    transports: [WebSocket],
    reconnection: true,
    reconnectionAttempts: 10,
    reconnectionDelay: 2000,
    reconnectionDelayMax: 10000,
    // A fresh manager each time: the library would otherwise keep the first one for the URL.
    forceNew: true,
  });
  connection = socket;
  listen(socket);
  return socket;
}

/** Opens the connection unless one is connected or still trying; none without a stored token. */
export function connectSocket(): Promise<Socket | null> {
  if (connection?.connected) return Promise.resolve(connection);
  // Still connecting or reconnecting: let it finish rather than open a second one.
  if (connection?.active) return Promise.resolve(connection);
  // Refused by the server or out of attempts: this one will not come back by itself.
  if (connection) forget(connection);
  if (!opening) {
    const closingsBefore = closings;
    const attempt = readToken().then((token) => {
      if (opening === attempt) opening = null;
      return token && closings === closingsBefore ? open(token) : null;
    });
    opening = attempt;
  }
  return opening;
}

function forget(socket: Socket) {
  socket.removeAllListeners();
  socket.disconnect();
  connection = null;
}

/** Closes the connection; the followed orders are kept for the next one. */
export function disconnectSocket(): void {
  closings += 1;
  opening = null;
  if (!connection) return;
  forget(connection);
  console.log('[Socket] Déconnecté manuellement');
}

export function getSocket(): Socket | null {
  return connection;
}

export function trackOrder(orderId: Id): void {
  trackedOrders.add(orderId);
  if (connection?.connected) {
    connection.emit('order:track', { orderId });
    console.log('[Socket] Suivi commande:', orderId);
  }
}

export function untrackOrder(orderId: Id): void {
  trackedOrders.delete(orderId);
  if (connection?.connected) connection.emit('order:untrack', { orderId });
}

/**
 * Hands each courier position to `handler` while the current connection lives. Without a
 * connection nothing is registered. Positions without an order id or numeric coordinates are
 * not passed on: the map cannot draw them.
 */
export function onDriverLocationUpdate(handler: DriverLocationHandler): () => void {
  if (!connection) return () => {};
  const checked = (event: unknown) => {
    if (isLocationEvent(event)) handler(event);
  };
  connection.on(LOCATION_EVENT, checked);
  return () => {
    connection?.off(LOCATION_EVENT, checked);
  };
}
