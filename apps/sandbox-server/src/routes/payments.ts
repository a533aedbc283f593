import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, conflict, notFound } from '../errors.ts';
import { body, filledText, query, queryCount } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { checkoutPath } from './checkout.ts';
import { pageOf, type PageQuery } from './pages.ts';

const initiateBody = body({ order_id: filledText('La commande', { maxLength: 100 }) }, [
  'order_id',
]);

const historyQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });

type IdParams = { Params: { id: string } };

// The payment endpoints of the main API. The checkout page itself is the gateway's, served by
// routes/checkout.ts on this same server; its address is handed out here.
export const paymentRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.post<{ Body: { order_id: string } }>(
    '/payments/initiate',
    { schema: { body: initiateBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const order = state.orders.find(customer.id, request.body.order_id.trim());
      if (!order) throw notFound('Commande introuvable');
      if (order.payment_method === 'cash') {
        throw badRequest('Cette commande se paie en espèces au livreur');
      }
      // A paid order is never paid twice, whichever of its payments went through.
      if (order.payment_status === 'paid') throw conflict('Cette commande est déjà payée');
      if (order.status === 'cancelled') throw badRequest('Cette commande est annulée');
      if (order.status === 'delivered' || order.status === 'failed') {
        throw badRequest('Cette commande est terminée');
      }
      const payment = state.payments.start(customer.id, order);
      if (state.payments.mode === 'instant') {
        return { success: true, data: { payment: state.payments.settle(payment.id, 'completed') } };
      }
      const redirectUrl = `${request.protocol}://${request.host}${checkoutPath(payment.id)}`;
      return { success: true, data: { payment, redirectUrl } };
    },
  );

  app.get<IdParams>('/payments/:id/status', async (request) => {
    const { customer } = requireCustomer(state, request);
    const payment = state.payments.find(customer.id, request.params.id);
    if (!payment) throw notFound('Paiement introuvable');
    return { success: true, data: payment };
  });

  // The real server asks the gateway again; here the sandbox already knows.
  app.post<IdParams>('/payments/:id/verify', async (request) => {
    const { customer } = requireCustomer(state, request);
    const payment = state.payments.find(customer.id, request.params.id);
    if (!payment) throw notFound('Paiement introuvable');
    return { success: true, data: payment };
  });

  app.get<{ Querystring: PageQuery }>(
    '/payments/history',
    { schema: { querystring: historyQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const { items, pagination } = pageOf(state.payments.list(customer.id), request.query, {
        limit: 20,
        max: 50,
      });
      return { success: true, data: { payments: items, pagination } };
    },
  );
};
