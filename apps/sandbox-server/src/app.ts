import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import {
  accessTokenTtlFromEnv,
  allowedOriginsFromEnv,
  courierStepMsFromEnv,
  marketStepMsFromEnv,
  mediaOriginFromEnv,
  paymentModeFromEnv,
  scheduledWaitMsFromEnv,
  type PaymentMode,
} from './config.ts';
import { requireSessionFirst } from './bearer.ts';
import { installErrorHandling } from './errors.ts';
import { refuseOtherOrigins } from './origins.ts';
import { addressRoutes } from './routes/addresses.ts';
import { adminRoutes } from './routes/admin.ts';
import { checkoutRoutes } from './routes/checkout.ts';
import { appUpdateRoutes } from './routes/appUpdate.ts';
import { authRoutes } from './routes/auth.ts';
import { loyaltyRoutes } from './routes/loyalty.ts';
import { marketRoutes } from './routes/market.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { favoriteRoutes } from './routes/favorites.ts';
import { geocodingRoutes } from './routes/geocoding.ts';
import { mapLinkRoutes } from './routes/mapLinks.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentRoutes } from './routes/payments.ts';
import { photoFileRoutes, uploadRoutes } from './routes/uploads.ts';
import { ratingRoutes } from './routes/ratings.ts';
import { termsRoutes } from './routes/terms.ts';
import { attachRealtime } from './realtime.ts';
import { createValidator } from './schemas.ts';
import { SandboxState } from './state/index.ts';

export const API_PREFIX = '/api/v1';
// The market API has a base address of its own on the same server.
export const MARKET_PREFIX = '/kolva/v1';

// One route module per resource of the main API; a new resource adds its line here.
const API_RESOURCES: Array<FastifyPluginAsync<{ state: SandboxState }>> = [
  authRoutes,
  orderRoutes,
  loyaltyRoutes,
  notificationRoutes,
  favoriteRoutes,
  uploadRoutes,
  ratingRoutes,
  addressRoutes,
  paymentRoutes,
  appUpdateRoutes,
];

export interface SandboxOptions {
  accessTokenTtlSeconds?: number;
  // Period of the simulated courier's steps; 0 leaves them to the caller (state.couriers.tick).
  courierStepMs?: number;
  // How long a market order stays at each step; 0 keeps new orders pending.
  marketStepMs?: number;
  // Scheme and host of the market's pictures; the API's own when unset.
  mediaOrigin?: string;
  // Longest wait of a scheduled order for its courier; unset, it waits until shortly before the
  // pickup time.
  scheduledWaitMs?: number;
  // Whether payments wait on the checkout page or are settled at once, without one.
  paymentMode?: PaymentMode;
  // Origins of the pages that may call the sandbox from a browser.
  allowedOrigins?: string[];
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
    marketStepMs: options.marketStepMs ?? marketStepMsFromEnv(),
    paymentMode: options.paymentMode ?? paymentModeFromEnv(),
    scheduledWaitMs: options.scheduledWaitMs ?? scheduledWaitMsFromEnv(),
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

  // Routes declare their bodies and queries as JSON schemas, checked by one strict validator.
  const validator = createValidator();
  app.setValidatorCompiler(({ schema }) => validator.compile(schema));
  // A bodiless request is checked as an empty object, so a missing field reads "obligatoire".
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = {};
  });

  // The web preview is served from another port, so the browser needs CORS to call the API;
  // pages of any other origin are refused outright, since a form or a script can send a request
  // whose answer it never reads.
  const allowedOrigins = options.allowedOrigins ?? allowedOriginsFromEnv();
  refuseOtherOrigins(app, allowedOrigins);
  app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  // After the CORS headers are set, so the browser reads the broken answer as the app would.
  app.addHook('preHandler', async (request, reply) => {
    const kind = state.faults.take(request.method, request.url.split('?')[0] ?? '');
    if (kind === 'reset') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (kind === 'html-page') {
      await reply
        .status(502)
        .type('text/html')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    } else if (kind === 'server-error') {
      await reply.status(500).send({ message: 'Le serveur a rencontré une erreur' });
    }
  });

  const realtime = attachRealtime(
    app,
    state,
    options.courierStepMs ?? courierStepMsFromEnv(),
    allowedOrigins,
  );
  app.register(adminRoutes, { state, realtime });
  // Outside the main API: the geocoding service and the web map pages live on other hosts.
  app.register(geocodingRoutes);
  app.register(mapLinkRoutes);
  app.register(termsRoutes);
  app.register(checkoutRoutes, { state });
  app.register(photoFileRoutes, { state });
  app.register(
    async (api) => {
      requireSessionFirst(api, state);
      for (const resource of API_RESOURCES) await api.register(resource, { state });
    },
    { prefix: API_PREFIX },
  );
  app.register(
    async (market) => {
      requireSessionFirst(market, state);
      await market.register(marketRoutes, {
        state,
        mediaOrigin: options.mediaOrigin ?? mediaOriginFromEnv(),
      });
    },
    { prefix: MARKET_PREFIX },
  );

  return app;
}
