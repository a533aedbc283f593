import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { testApiPort } from './testPort';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export type Reply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      contentType?: string;
      /** Further headers: a redirect's Location, a Content-Length (bodies go chunked without). */
      headers?: Record<string, string>;
      /**
       * Sends the headers and the text, then keeps the page coming forever ("stall") or cuts
       * the connection inside it ("cut").
       */
      unfinished?: 'stall' | 'cut';
    }
  | 'hang'
  | 'drop';

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export const TEST_API_PORT = testApiPort();

/** A real HTTP server on 127.0.0.1 whose answers each test scripts. */
export async function startTestServer(port = TEST_API_PORT) {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // keep the raw text
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${recorded.path}`);
      const reply: Reply = handler
        ? await handler(recorded)
        : { status: 404, json: { message: 'Introuvable' } };
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const payload = reply.text ?? JSON.stringify(reply.json ?? {});
      res.writeHead(reply.status ?? 200, {
        // No keep-alive: a pooled socket to a server of an earlier test file would be reset.
        Connection: 'close',
        'Content-Type': reply.contentType ?? (reply.text ? 'text/html' : 'application/json'),
        ...reply.headers,
      });
      if (reply.unfinished) {
        // Cut once the start of the page is on its way, not before.
        res.write(payload, () => {
          if (reply.unfinished === 'cut') res.socket?.destroy();
        });
        return;
      }
      res.end(payload);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;

  return {
    /** The node server itself, for a Socket.IO server to share its port. */
    httpServer: server,
    url: `http://127.0.0.1:${address.port}`,
    apiUrl: `http://127.0.0.1:${address.port}/api/v1`,
    requests,
    /** Scripts the answer of `METHOD /path` (paths include the API prefix). */
    on(method: string, path: string, handler: Handler | Reply) {
      routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    /** Connections the clients hold open to this server now. */
    openConnections: () => sockets.size,
    /** Requests made to a path, in order. */
    calls(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    async close() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
