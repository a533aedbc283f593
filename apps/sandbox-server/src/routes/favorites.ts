import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { notFound } from '../errors.ts';
import { emptyBody, matching, query } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';

const driverParams = query({
  driverId: matching('Le livreur', '^[A-Za-z0-9_-]{1,40}$', 'Identifiant de livreur invalide'),
});

type DriverParams = { Params: { driverId: string } };

// Favourite couriers. Like the loyalty endpoints, answers are at the top level.
export const favoriteRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get('/favorites', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, favorites: customer.favorites };
  });

  // Adding a courier who is already a favourite succeeds and changes nothing: the app offers
  // the heart again after each delivery.
  app.post<DriverParams>(
    '/favorites/:driverId',
    { schema: { params: driverParams, body: emptyBody() } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      if (!state.loyalty.addFavorite(customer, request.params.driverId)) {
        throw notFound('Livreur introuvable');
      }
      return { success: true, message: 'Livreur ajouté aux favoris' };
    },
  );

  app.delete<DriverParams>(
    '/favorites/:driverId',
    { schema: { params: driverParams } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      if (!state.loyalty.removeFavorite(customer, request.params.driverId)) {
        throw notFound("Ce livreur n'est pas dans vos favoris");
      }
      return { success: true, message: 'Livreur retiré des favoris' };
    },
  );
};
