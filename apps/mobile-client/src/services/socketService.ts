// The WebSocket transport comes from the client's own engine, pinned to the version it uses.
import { WebSocket } from 'engine.io-client';
import { AppState } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { config } from '../config';
import { ORDER_STATUSES } from '@kolva/contract/statuses';
import { sessionStorage } from '../platform/sessionStorage';
import type { Coordinates, Id } from '@kolva/contract/records';
import { renewSession } from './apiClient';
import { isId, isRecord } from './answerShape';
import { connectivity } from './connectivity';
import { session } from './session';

// The app's one connection to the real-time event server. It lives for the signed-in session:
// the root opens it on sign-in and closes it on sign-out; screens only say which orders they
// follow and listen to the courier's position.

export interface DriverLocationEvent {
  orderId: Id;
  location: Coordinates;
  [key: string]: unknown;
}

export type DriverLocationHandler = (event: DriverLocationEvent) => void;

/** A step of an order the server announces. */
export interface OrderStatusEvent {
  orderId: Id;
  status: string;
}

export type OrderStatusHandler = (event: OrderStatusEvent) => void;

const LOCATION_EVENT = 'driver:location:updated';

const RECONNECTION_ATTEMPTS = 10;
const RECONNECTION_DELAY_MS = 2000;
const RECONNECTION_DELAY_MAX_MS = 10000;
// The client's own spread of its delays, so that phones do not all come back at the same moment.
const RANDOMIZATION = 0.5;

let connection: Socket | null = null;
// Ids to follow, in the order they were added; kept across connections so that a reconnection
// (or a later sign-in) announces them again.
const trackedOrders = new Set<Id>();
// Courier position listeners outlive connections: a screen may listen before the channel is
// open, and keeps hearing positions when a used-up connection is replaced.
const locationHandlers = new Set<DriverLocationHandler>();
// Where the orders' status changes go: the shell hands in the store's, so that the channel
// knows nothing of the store above it.
let statusHandler: OrderStatusHandler = () => {};
// Counts the closings: an opening that was still reading the token when the session ended
// sees the count move and gives up instead of opening a connection for a signed-out user.
let closings = 0;
let opening: Promise<Socket | null> | null = null;

// The way back of the current connection when the client will not retry by itself: a delayed
// connect after a disconnect the server asked for, or a token renewal after a refused
// handshake. Cancelled with the connection.
let comeback: { timer?: ReturnType<typeof setTimeout>; renewal?: object } = {};
// The session wants the channel: set by connectSocket, cleared by disconnectSocket. While it
// is set, the network coming back or the app coming to the front reopens a lost channel.
let wanted = false;
// Disconnects the server asked for in a row, for the growing delay; a connection that lasted
// longer than the longest delay starts the count again.
let serverDisconnects = 0;
let connectedAt = 0;
// One renewal for a run of refused handshakes; the run ends at the next connection.
let renewedSinceConnect = false;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isLocationEvent = (value: unknown): value is DriverLocationEvent =>
  isRecord(value) &&
  isId(value.orderId) &&
  isRecord(value.location) &&
  isCoordinate(value.location.latitude) &&
  isCoordinate(value.location.longitude);

// Positions without an order id or numeric coordinates are not passed on: the map cannot draw
// them.
function passPosition(event: unknown) {
  if (isLocationEvent(event)) locationHandlers.forEach((handler) => handler(event));
}

// A cap spread below the longest delay: a delay held exactly at the cap would bring every
// attempt back in step with a network that comes and goes at a steady pace, each one landing
// in a gap.
const spreadCap = () => RECONNECTION_DELAY_MAX_MS * (1 - RANDOMIZATION * Math.random());

/** The delay of the client's own back-off for a given attempt: doubling, spread, capped. */
function backoffDelay(attempt: number): number {
  const base = RECONNECTION_DELAY_MS * 2 ** attempt;
  const spread = base * RANDOMIZATION * (Math.random() * 2 - 1);
  return Math.min(base + spread, spreadCap());
}

function cancelComeback() {
  if (comeback.timer) clearTimeout(comeback.timer);
  comeback = {};
}

const comingBack = () => Boolean(comeback.timer || comeback.renewal);

// Socket.IO leaves a connection closed after the server sent it away (a restart: the server
// closes its sockets before stopping). It comes back after the same delays as a lost one.
function reconnectLater(socket: Socket) {
  if (Date.now() - connectedAt > RECONNECTION_DELAY_MAX_MS) serverDisconnects = 0;
  const delay = backoffDelay(serverDisconnects);
  serverDisconnects += 1;
  comeback.timer = setTimeout(() => {
    comeback = {};
    if (connection === socket) socket.connect();
  }, delay);
}

// A refused handshake is not retried by the client. The token it presented has most likely
// expired while the main API renewed its own: renew once, through the API's renewal, and try
// again. A failed renewal has ended the session; a second refusal leaves the channel closed.
function renewThenReconnect(socket: Socket) {
  if (renewedSinceConnect) return;
  renewedSinceConnect = true;
  // The renewal is shared and cannot be stopped; a channel closed meanwhile ignores its end.
  const renewal = {};
  comeback.renewal = renewal;
  renewSession().then(
    () => {
      if (comeback.renewal !== renewal) return;
      comeback = {};
      if (connection === socket) socket.connect();
    },
    () => {
      if (comeback.renewal === renewal) comeback = {};
    },
  );
}

function listen(socket: Socket) {
  socket.on('connect', () => {
    console.log('[Socket] Connecté:', socket.id);
    connectedAt = Date.now();
    renewedSinceConnect = false;
    trackedOrders.forEach((orderId) => socket.emit('order:track', { orderId }));
  });
  socket.on('disconnect', (reason: string) => {
    console.log('[Socket] Déconnecté:', reason);
    if (reason === 'io server disconnect') reconnectLater(socket);
  });
  socket.on('connect_error', (error: Error) => {
    console.warn('[Socket] Erreur connexion:', error?.message);
    // Still active: a transport failure, which the client retries itself. Inactive: the
    // server refused the handshake.
    if (!socket.active) renewThenReconnect(socket);
  });
  socket.io.on('reconnect_attempt', () => {
    // An attempt without a network tells nothing of the server: it is not counted, so a long
    // cut does not use them all up.
    if (!connectivity.isOnline())
      socket.io.reconnectionAttempts(socket.io.reconnectionAttempts() + 1);
    // The library holds its delay exactly at the cap once reached; keep it spread there too.
    socket.io.reconnectionDelayMax(spreadCap());
  });
  // Out of attempts: a dead connection is no connection, and the next connectSocket opens anew.
  socket.io.on('reconnect_failed', () => {
    if (connection === socket) forget(socket);
  });
  // Events are outside input like any answer: one without an id or a status is dropped.
  socket.on('order:status:updated', (event: unknown) => {
    if (!isRecord(event) || !isId(event.orderId)) return;
    if (typeof event.status !== 'string' || event.status === '') return;
    console.log('[Socket] Statut commande mis à jour:', event.orderId, event.status);
    statusHandler({ orderId: event.orderId, status: event.status });
  });
  socket.on('order:driver:assigned', (event: unknown) => {
    if (!isRecord(event) || !isId(event.orderId)) return;
    console.log('[Socket] Livreur assigné pour commande:', event.orderId);
    statusHandler({ orderId: event.orderId, status: ORDER_STATUSES.DRIVER_ASSIGNED });
  });
  if (locationHandlers.size > 0) socket.on(LOCATION_EVENT, passPosition);
}

function readToken(): Promise<string | null> {
  return sessionStorage.get('accessToken').catch((error: unknown) => {
    console.warn('[Socket] Erreur connexion:', error instanceof Error ? error.message : error);
    return null;
  });
}

function open(): Socket {
  const socket: Socket = io(config.socketUrl, {
    // Read at every attempt, reconnections included: the token in the store is the one the
    // main API keeps renewed. None left means the session has ended: stop instead of knocking.
    auth: (send) => {
      void readToken().then((token) => {
        if (connection !== socket) return;
        if (token) send({ token });
        else socket.disconnect();
      });
    },
    // WebSocket only: long-polling costs a request every few seconds on a paid mobile plan.
    // Given as the transport itself rather than by name, so that the bundle can leave the
    // library's other transports out (metro.config.js).
    transports: [WebSocket],
    reconnection: true,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    reconnectionDelayMax: RECONNECTION_DELAY_MAX_MS,
    randomizationFactor: RANDOMIZATION,
    // A fresh manager each time: the library would otherwise keep the first one for the URL.
    forceNew: true,
  });
  connection = socket;
  serverDisconnects = 0;
  renewedSinceConnect = false;
  listen(socket);
  return socket;
}

/** Opens the connection unless one is connected or still trying; none without a stored token. */
export function connectSocket(): Promise<Socket | null> {
  wanted = true;
  if (connection?.connected) return Promise.resolve(connection);
  // Still connecting, reconnecting or on its way back: let it finish rather than open another.
  if (connection?.active || comingBack()) return Promise.resolve(connection);
  // Refused for good or left by the server: this one will not come back by itself.
  if (connection) forget(connection);
  if (!opening) {
    const closingsBefore = closings;
    const attempt = readToken().then((token) => {
      if (opening === attempt) opening = null;
      return token && closings === closingsBefore ? open() : null;
    });
    opening = attempt;
  }
  return opening;
}

function forget(socket: Socket) {
  cancelComeback();
  socket.removeAllListeners();
  socket.io.removeAllListeners('reconnect_failed');
  socket.io.removeAllListeners('reconnect_attempt');
  socket.disconnect();
  connection = null;
}

/** Closes the connection; the followed orders and the position listeners are kept. */
export function disconnectSocket(): void {
  wanted = false;
  closings += 1;
  opening = null;
  if (!connection) return;
  forget(connection);
  console.log('[Socket] Déconnecté manuellement');
}

/**
 * The network is back or the app is in front again: a channel that is not connected opens anew
 * at once, instead of waiting out its delay or staying given up, and joins its order rooms again.
 */
function comeBackNow() {
  if (!wanted || connection?.connected || opening) return;
  if (connection) forget(connection);
  void connectSocket();
}

connectivity.subscribe((online) => {
  if (online) comeBackNow();
});
AppState.addEventListener('change', (state) => {
  if (state === 'active') comeBackNow();
});
// The end of a session closes the channel for good; the next session opens its own.
session.onEnd(() => disconnectSocket());

export function getSocket(): Socket | null {
  return connection;
}

export function trackOrder(orderId: Id): void {
  trackedOrders.add(orderId);
  // A channel that gave up comes back for an order to follow.
  if (!connection) comeBackNow();
  if (connection?.connected) {
    connection.emit('order:track', { orderId });
    console.log('[Socket] Suivi commande:', orderId);
  }
}

export function untrackOrder(orderId: Id): void {
  trackedOrders.delete(orderId);
  if (connection?.connected) connection.emit('order:untrack', { orderId });
}

/** Hands every status change of an order, whichever connection brings it, to `handler`. */
export function onOrderStatus(handler: OrderStatusHandler): void {
  statusHandler = handler;
}

/**
 * Hands each courier position of a followed order to `handler` until the returned function is
 * called, whichever connection brings it: listening may start before the channel is open.
 */
export function onDriverLocationUpdate(handler: DriverLocationHandler): () => void {
  // Wrapped, so that the same function given twice is two listeners with two removals.
  const listener: DriverLocationHandler = (event) => handler(event);
  // The connection hears positions only while someone listens.
  if (locationHandlers.size === 0) connection?.on(LOCATION_EVENT, passPosition);
  locationHandlers.add(listener);
  return () => {
    if (!locationHandlers.delete(listener)) return;
    if (locationHandlers.size === 0) connection?.off(LOCATION_EVENT, passPosition);
  };
}
