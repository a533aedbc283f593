import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import { SESSION_EXPIRED } from './errors.ts';
import { originAllowed } from './origins.ts';
import type { SandboxState } from './state/index.ts';

// The real-time event server, on the API's own HTTP server (one process, one port). A socket
// proves its session with the access token of the handshake, then follows orders with
// "order:track"; the events of an order reach the sockets following it, and only those.

interface SocketOwner {
  sessionId: string;
  customerId: string;
}

const roomOf = (orderId: string) => `order:${orderId}`;

function orderIdOf(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { orderId } = payload as { orderId?: unknown };
  return typeof orderId === 'string' ? orderId : undefined;
}

function follow(state: SandboxState, socket: Socket, owner: SocketOwner) {
  // An acknowledgement, when the client asks for one, says whether the order is now followed.
  socket.on('order:track', (payload: unknown, ack?: unknown) => {
    // Signed out since the handshake: the token of the handshake no longer speaks for anyone.
    if (!state.sessions.isOpen(owner.sessionId)) {
      socket.disconnect(true);
      return;
    }
    const orderId = orderIdOf(payload);
    // Someone else's order is as unknown as a missing one.
    const tracked = Boolean(orderId && state.orders.find(owner.customerId, orderId));
    if (tracked) void socket.join(roomOf(orderId as string));
    if (typeof ack === 'function') ack({ tracked });
  });
  socket.on('order:untrack', (payload: unknown) => {
    const orderId = orderIdOf(payload);
    if (orderId) void socket.leave(roomOf(orderId));
  });
}

/** What the controls may do to the event server while it runs. */
export interface RealtimeControl {
  /**
   * Restarts as a deployed server does: every socket is closed first (a disconnect the server
   * asks for), then connections fail for `downMs` milliseconds, as to a stopped process.
   * Followed orders are forgotten with the sockets; the world itself stays as it is.
   */
  restart(downMs: number): void;
}

/**
 * Attaches the event server and, when `courierStepMs` is above 0, plays one step of every
 * simulated delivery at that period once the server listens (tests play them by hand).
 */
export function attachRealtime(
  app: FastifyInstance,
  state: SandboxState,
  courierStepMs: number,
  allowedOrigins: readonly string[],
): RealtimeControl {
  let down = false;
  let backUp: NodeJS.Timeout | undefined;
  // WebSocket only, as the app connects. Browsers apply no CORS rule to it, so the handshake
  // checks the page's origin as the HTTP routes do. While restarting, connections are turned
  // away below Socket.IO's handshake: the client sees a server it cannot reach, not a refused
  // session.
  const io = new Server(app.server, {
    transports: ['websocket'],
    serveClient: false,
    allowRequest: (request, answer) =>
      answer(
        null,
        !down && originAllowed(request.headers.origin, request.headers.host, allowedOrigins),
      ),
  });

  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const found = typeof token === 'string' ? state.authenticate(token) : undefined;
    if (!found) {
      next(new Error(SESSION_EXPIRED));
      return;
    }
    const owner: SocketOwner = { sessionId: found.sessionId, customerId: found.customer.id };
    follow(state, socket, owner);
    next();
  });

  const unsubscribe = state.events.subscribe(({ orderId, name, payload }) => {
    io.to(roomOf(orderId)).emit(name, payload);
  });

  let ticking: NodeJS.Timeout | undefined;
  app.addHook('onListen', async () => {
    if (courierStepMs > 0) ticking = setInterval(() => state.couriers.tick(), courierStepMs);
  });
  app.addHook('preClose', async () => {
    clearInterval(ticking);
    clearTimeout(backUp);
    unsubscribe();
    io.disconnectSockets(true);
    // Closing `io` itself would close the HTTP server, which Fastify closes next.
    io.engine.close();
  });

  return {
    restart(downMs) {
      clearTimeout(backUp);
      down = downMs > 0;
      io.disconnectSockets(true);
      if (down) {
        backUp = setTimeout(() => {
          down = false;
        }, downMs);
      }
    },
  };
}
