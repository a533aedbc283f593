import http from 'node:http';
import { Server, type Socket } from 'socket.io';
import { TEST_API_PORT } from './server';

export interface ReceivedEvent {
  event: string;
  payload: unknown;
}

interface Options {
  /** Shares the test HTTP server's port, which is also the app's default channel address. */
  attachTo?: http.Server;
  /** Refuses the handshake of any other token. */
  acceptToken?: string;
}

/** A real Socket.IO server on 127.0.0.1 that records what the app sends and emits on demand. */
export async function startSocketServer({ attachTo, acceptToken }: Options = {}) {
  const httpServer = attachTo ?? http.createServer();
  let accepted = acceptToken;
  let reachable = true;
  const io = new Server(httpServer, {
    transports: ['websocket'],
    // While "down", connections fail as they do to a stopped server: below Socket.IO's
    // handshake, so the client retries by itself.
    allowRequest: (_request, answer) => answer(null, reachable),
  });
  const tokens: unknown[] = [];
  const received: ReceivedEvent[] = [];
  const clients = new Set<Socket>();

  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    tokens.push(token);
    if (accepted !== undefined && token !== accepted) next(new Error('Jeton invalide'));
    else next();
  });
  io.on('connection', (socket) => {
    clients.add(socket);
    socket.on('disconnect', () => clients.delete(socket));
    socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  });
  if (!attachTo) {
    await new Promise<void>((resolve) => httpServer.listen(TEST_API_PORT, '127.0.0.1', resolve));
  }

  return {
    /** The `token` of each handshake, in order. */
    tokens,
    received,
    /** Events of one name that the app sent, their payloads in order. */
    sent(event: string) {
      return received.filter((entry) => entry.event === event).map((entry) => entry.payload);
    },
    connectedCount: () => clients.size,
    emit(event: string, payload: unknown) {
      io.emit(event, payload);
    },
    /** From now on refuses the handshake of any token but this one. */
    accept(token: string) {
      accepted = token;
    },
    /** Closes every socket as a server does before it stops for a restart. */
    sendAway() {
      io.disconnectSockets(true);
    },
    /** Makes connections fail (`false`) or succeed again (`true`), as a stopped server. */
    setReachable(value: boolean) {
      reachable = value;
    },
    /** Drops every connection as a lost network would (the app reconnects by itself). */
    dropConnections() {
      clients.forEach((socket) => socket.conn.close());
    },
    reset() {
      accepted = acceptToken;
      reachable = true;
      tokens.length = 0;
      received.length = 0;
    },
    async close() {
      io.disconnectSockets(true);
      // Closing the Socket.IO server closes its HTTP server: an attached one belongs to its owner.
      if (attachTo) io.engine.close();
      else await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}

export type SocketServer = Awaited<ReturnType<typeof startSocketServer>>;
