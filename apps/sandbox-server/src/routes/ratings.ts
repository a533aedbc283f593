import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, conflict, notFound } from '../errors.ts';
import { body, filledText, query, queryCount, text, type Field } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { pageOf, type PageQuery } from './pages.ts';

const stars: Field = {
  label: 'La note',
  schema: {
    type: 'integer',
    minimum: 1,
    maximum: 5,
    errorMessage: 'La note doit être un nombre entier de 1 à 5',
  },
};

const ratingBody = body(
  {
    order_id: filledText('La commande', { maxLength: 100 }),
    rating: stars,
    comment: text('Le commentaire', { maxLength: 500 }),
  },
  ['order_id', 'rating'],
);

const myRatingsQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });

interface RatingBody {
  order_id: string;
  rating: number;
  comment?: string;
}

export const ratingRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.post<{ Body: RatingBody }>(
    '/ratings',
    { schema: { body: ratingBody } },
    async (request, reply) => {
      const { customer } = requireCustomer(state, request);
      const { order_id: orderId, rating, comment } = request.body;
      const order = state.orders.find(customer.id, orderId.trim());
      if (!order) throw notFound('Commande introuvable');
      if (order.status !== 'delivered') throw badRequest('Seule une livraison terminée se note');
      const driverId = order.driver_id;
      if (!driverId) throw badRequest("Cette livraison n'a pas de livreur à noter");
      if (state.ratings.forOrder(customer.id, order.id).length > 0) {
        throw conflict('Vous avez déjà noté cette livraison');
      }
      const created = state.ratings.create(
        customer.id,
        { ...order, driver_id: driverId },
        rating,
        comment?.trim() || undefined,
      );
      return reply
        .status(201)
        .send({ success: true, message: 'Merci pour votre avis', data: created });
    },
  );

  app.get<{ Params: { id: string } }>('/ratings/order/:id', async (request) => {
    const { customer } = requireCustomer(state, request);
    if (!state.orders.find(customer.id, request.params.id)) throw notFound('Commande introuvable');
    return { success: true, data: state.ratings.forOrder(customer.id, request.params.id) };
  });

  app.get<{ Querystring: PageQuery }>(
    '/ratings/me',
    { schema: { querystring: myRatingsQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const all = state.ratings.ofCustomer(customer.id);
      const { items, pagination } = pageOf(all, request.query, { limit: 20, max: 50 });
      return { success: true, data: { ratings: items, pagination } };
    },
  );
};
