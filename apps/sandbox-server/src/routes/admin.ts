import type { FastifyPluginAsync } from 'fastify';
import { notFound, unprocessable } from '../errors.ts';
import { ORDER_STATUSES, withoutDeliveryCode, type OrderStatus } from '../records.ts';
import { body, code, filledText, flag, matching, text, type Field } from '../schemas.ts';
import type { PublishedPackage } from '../state/appUpdates.ts';
import type { RealtimeControl } from '../realtime.ts';
import { FAULT_KINDS, type Fault } from '../state/faults.ts';
import type { SandboxState } from '../state/index.ts';

const statusBody = body(
  {
    status: code('Le statut', ORDER_STATUSES),
    code: text('Le code de livraison', { maxLength: 10 }),
  },
  ['status'],
);

const versionCode: Field = {
  label: 'Le code de version',
  schema: {
    type: 'integer',
    minimum: 1,
    errorMessage: 'Le code de version doit être un entier positif',
  },
};
const packageBody = body(
  {
    latestVersion: filledText('La version', { maxLength: 50 }),
    versionCode,
    releaseNotes: text('Les nouveautés', { maxLength: 1000 }),
    forceUpdate: flag('La mise à jour obligatoire'),
  },
  ['latestVersion', 'versionCode', 'forceUpdate'],
);

const restartBody = body({
  downMs: {
    label: "La durée d'arrêt",
    schema: {
      type: 'integer',
      minimum: 0,
      maximum: 60000,
      errorMessage: "La durée d'arrêt doit être un entier de 0 à 60000 millisecondes",
    },
  },
});
// Long enough for a client's first retry to find the server still away.
const DEFAULT_DOWN_MS = 1000;
const requestCount: Field = {
  label: 'Le nombre de requêtes',
  schema: {
    type: 'integer',
    minimum: 1,
    maximum: 100,
    errorMessage: 'Le nombre de requêtes doit être un entier entre 1 et 100',
  },
};
const faultBody = body(
  {
    method: code('La méthode', ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    path: matching('Le chemin', '^/\\S*$', 'Le chemin doit commencer par /', { maxLength: 300 }),
    kind: code('La panne', FAULT_KINDS, 'La panne est inconnue\u00a0: ${0}'),
    times: requestCount,
  },
  ['method', 'path', 'kind', 'times'],
);

// Controls for the people and scripts driving the sandbox, kept outside the app's API prefix so
// that no app code can reach them by accident.
export const adminRoutes: FastifyPluginAsync<{
  state: SandboxState;
  realtime: RealtimeControl;
}> = async (app, { state, realtime }) => {
  app.get('/__sandbox/health', async () => ({ ok: true }));

  // Journeys call this before each run so that one run's orders and sign-ins never leak into
  // the next.
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Moves an order to a status as its courier would, with everything that follows from it
  // (notifications, the real-time event), so a journey need not wait for a simulated delivery.
  // As at the door, "delivered" takes the order's code: a wrong or missing one is refused.
  app.post<{ Params: { id: string }; Body: { status: OrderStatus; code?: string } }>(
    '/__sandbox/orders/:id/status',
    { schema: { body: statusBody } },
    async (request) => {
      const order = state.orders.findAny(request.params.id);
      if (!order) throw notFound('Commande introuvable');
      if (!state.orders.setStatus(order, request.body.status, request.body.code)) {
        throw unprocessable('Code de livraison incorrect');
      }
      state.events.statusChanged(order.id, order.status);
      return { ok: true, order: withoutDeliveryCode(order) };
    },
  );

  // Offers a newer package of the app from now on (until a reset or a withdrawal); installs
  // with a lower version code are told to update, compulsorily when `forceUpdate` is true.
  app.put<{ Body: PublishedPackage }>(
    '/__sandbox/app-update',
    { schema: { body: packageBody } },
    async (request) => {
      state.appUpdates.publish(request.body);
      return { ok: true };
    },
  );

  app.delete('/__sandbox/app-update', async () => {
    state.appUpdates.withdraw();
    return { ok: true };
  });

  // Breaks the next requests of one method and path (a 500 with a message, an HTML error page
  // or a connection reset), so a journey can watch the app fail and then recover.
  app.post<{ Body: Fault }>(
    '/__sandbox/faults',
    { schema: { body: faultBody } },
    async (request) => {
      state.faults.add(request.body);
      return { ok: true };
    },
  );

  // Takes a market order one step along its preparation at once, so a journey sees it advance
  // without waiting on the clock.
  app.post<{ Params: { id: string } }>('/__sandbox/market-orders/:id/advance', async (request) => {
    const order = state.market.advance(request.params.id);
    if (!order) throw notFound('Commande introuvable');
    return { ok: true, order };
  });

  // Restarts the real-time server gracefully, as a deploy does: its sockets are closed, then it
  // is away for `downMs` milliseconds (1000 unless given), and the apps must come back alone.
  app.post<{ Body: { downMs?: number } }>(
    '/__sandbox/realtime/restart',
    { schema: { body: restartBody } },
    async (request) => {
      realtime.restart(request.body.downMs ?? DEFAULT_DOWN_MS);
      return { ok: true };
    },
  );
};
