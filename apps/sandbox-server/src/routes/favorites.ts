import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { conflict, notFound } from '../errors.ts';
import type { SandboxState } from '../state/index.ts';

type DriverParams = { Params: { driverId: string } };

// Adding and removing a favourite courier; the list itself is served with the loyalty answers.
// Like them, these answer at the top level, without `data`. Neither takes a body.
export const favoriteRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.post<DriverParams>('/favorites/:driverId', async (request, reply) => {
    const { customer } = requireCustomer(state, request);
    const courier = state.couriers.get(request.params.driverId);
    if (!courier) throw notFound('Livreur introuvable');
    if (state.customers.findFavorite(customer, courier.driver.id)) {
      throw conflict('Ce livreur est déjà dans vos favoris');
    }
    const favorite = state.customers.addFavorite(customer, courier, state.clock.iso());
    return reply
      .status(201)
      .send({ success: true, message: 'Livreur ajouté à vos favoris', favorite });
  });

  app.delete<DriverParams>('/favorites/:driverId', async (request) => {
    const { customer } = requireCustomer(state, request);
    const { driverId } = request.params;
    if (!state.customers.findFavorite(customer, driverId)) {
      throw notFound("Ce livreur n'est pas dans vos favoris");
    }
    state.customers.removeFavorite(customer, driverId);
    return { success: true, message: 'Livreur retiré de vos favoris' };
  });
};
