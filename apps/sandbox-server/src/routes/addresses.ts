import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { notFound } from '../errors.ts';
import { body, filledText, flag, numberBetween } from '../schemas.ts';
import type { AddressChanges, NewAddress, SandboxState } from '../state/index.ts';

const newAddressBody = body(
  {
    label: filledText('Le nom', { maxLength: 50 }),
    address: filledText("L'adresse", { maxLength: 500 }),
    latitude: numberBetween('La latitude', -90, 90),
    longitude: numberBetween('La longitude', -180, 180),
    is_default: flag('Le choix par défaut'),
  },
  ['label', 'address', 'latitude', 'longitude'],
);

const changesBody = body({
  label: filledText('Le nom', { maxLength: 50 }),
  address: filledText("L'adresse", { maxLength: 500 }),
  is_default: flag('Le choix par défaut'),
});

type IdParams = { Params: { id: string } };

// The customer's saved addresses, under the usual `data` envelope.
export const addressRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get('/addresses', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, data: state.addresses.list(customer.id) };
  });

  app.post<{ Body: NewAddress }>(
    '/addresses',
    { schema: { body: newAddressBody } },
    async (request, reply) => {
      const { customer } = requireCustomer(state, request);
      const { label, address, ...rest } = request.body;
      const created = state.addresses.add(customer.id, {
        ...rest,
        label: label.trim(),
        address: address.trim(),
      });
      return reply
        .status(201)
        .send({ success: true, message: 'Adresse enregistrée', data: created });
    },
  );

  app.put<IdParams & { Body: AddressChanges }>(
    '/addresses/:id',
    { schema: { body: changesBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const found = state.addresses.find(customer.id, request.params.id);
      if (!found) throw notFound('Adresse introuvable');
      const { label, address, is_default } = request.body;
      const updated = state.addresses.update(customer.id, found, {
        label: label?.trim(),
        address: address?.trim(),
        is_default,
      });
      return { success: true, message: 'Adresse modifiée', data: updated };
    },
  );

  app.delete<IdParams>('/addresses/:id', async (request) => {
    const { customer } = requireCustomer(state, request);
    if (!state.addresses.find(customer.id, request.params.id)) {
      throw notFound('Adresse introuvable');
    }
    state.addresses.remove(customer.id, request.params.id);
    return { success: true, message: 'Adresse supprimée' };
  });
};
