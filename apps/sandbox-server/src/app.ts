import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { accessTokenTtlFromEnv } from './config.ts';
import { installErrorHandling } from './errors.ts';
import { adminRoutes } from './routes/admin.ts';
import { authRoutes } from './routes/auth.ts';
import { loyaltyRoutes } from './routes/loyalty.ts';
import { orderRoutes } from './routes/orders.ts';
import { SandboxState } from './state.ts';

export const API_PREFIX = '/api/v1';

export interface SandboxOptions {
  accessTokenTtlSeconds?: number;
  // Milliseconds since the epoch; tests pass a clock they move by hand.
  now?: () => number;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    // The shared in-memory world, for the real-time channel and for tests.
    sandbox: SandboxState;
  }
}

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const state = new SandboxState({
    now: options.now ?? Date.now,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? accessTokenTtlFromEnv(),
  });
  const app = Fastify({
    logger: options.logger ?? false,
  });
  app.decorate('sandbox', state);

  // Bodiless POSTs (sign-out, favourites) may still carry a JSON content type; the stock parser
  // refuses those, the real server does not. Everything else goes through the stock parser,
  // which also guards against prototype poisoning.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    return jsonParser(request, text, done);
  });

  installErrorHandling(app);

  // The web preview is served from another port, so the browser needs CORS to call the API.
  // Bearer tokens travel in a header, never in cookies, so any origin may be allowed.
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  app.register(adminRoutes, { state });
  app.register(
    async (api) => {
      await api.register(authRoutes, { state });
      await api.register(orderRoutes, { state });
      await api.register(loyaltyRoutes, { state });
    },
    { prefix: API_PREFIX },
  );

  return app;
}
