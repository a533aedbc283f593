import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, notFound } from '../errors.ts';
import { formatFcfa, formatKm, quote } from '../pricing.ts';
import {
  CANCELLABLE_STATUSES,
  ORDER_STATUSES,
  PACKAGE_TYPES,
  PAYMENT_METHODS,
  type OrderStatus,
} from '../records.ts';
import type { SandboxState } from '../state.ts';
import {
  jsonObject,
  oneOf,
  optionalBoolean,
  optionalPositiveNumber,
  optionalString,
  queryInteger,
  queryString,
  requiredCoordinates,
  requiredString,
} from '../validation.ts';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

export const orderRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.get('/orders', async (request) => {
    const { customer } = requireCustomer(state, request);
    const page = queryInteger(request.query, 'page', 'La page', { fallback: 1 });
    const limit = queryInteger(request.query, 'limit', 'La limite', {
      fallback: DEFAULT_PAGE_SIZE,
      max: MAX_PAGE_SIZE,
    });
    const status = queryString(request.query, 'status', 'Le statut');
    if (status !== undefined) oneOf(status, ORDER_STATUSES, 'Le statut');

    const all = state.listOrders(customer.id, status as OrderStatus | undefined);
    const orders = all.slice((page - 1) * limit, page * limit);
    const pages = Math.max(1, Math.ceil(all.length / limit));
    return {
      success: true,
      data: { orders, pagination: { page, pages, total: all.length, limit } },
    };
  });

  app.post('/orders/estimate-price', async (request) => {
    requireCustomer(state, request);
    const body = jsonObject(request.body);
    const pickup = requiredCoordinates(body, 'pickupLocation', 'Le point de collecte');
    const delivery = requiredCoordinates(body, 'deliveryLocation', 'Le point de livraison');
    const isUrgent = optionalBoolean(body, 'isUrgent', "L'urgence") ?? false;
    const price = quote(pickup, delivery, isUrgent);
    // The app shows these texts as they come; the raw numbers ride along for convenience.
    return {
      success: true,
      data: {
        pricing: {
          distance: formatKm(price.distanceKm),
          basePrice: formatFcfa(price.basePrice),
          surcharges: formatFcfa(price.surcharges),
          total: formatFcfa(price.totalPrice),
        },
        estimatedDuration: `${price.durationMinutes} min`,
        distance_km: price.distanceKm,
        total_price: price.totalPrice,
      },
    };
  });

  app.post('/orders', async (request, reply) => {
    const { customer } = requireCustomer(state, request);
    const body = jsonObject(request.body);
    const text = (key: string, label: string) => optionalString(body, key, label);
    const order = state.createOrder(customer.id, {
      pickupLocation: requiredCoordinates(body, 'pickupLocation', 'Le point de collecte'),
      pickupAddress: requiredString(body, 'pickupAddress', "L'adresse de collecte"),
      deliveryLocation: requiredCoordinates(body, 'deliveryLocation', 'Le point de livraison'),
      deliveryAddress: requiredString(body, 'deliveryAddress', "L'adresse de livraison"),
      pickupContactName: text('pickupContactName', 'Le contact de collecte'),
      pickupContactPhone: text('pickupContactPhone', 'Le téléphone de collecte'),
      pickupInstructions: text('pickupInstructions', 'Les instructions de collecte'),
      deliveryContactName: text('deliveryContactName', 'Le contact de livraison'),
      deliveryContactPhone: text('deliveryContactPhone', 'Le téléphone de livraison'),
      deliveryInstructions: text('deliveryInstructions', 'Les instructions de livraison'),
      packageType: oneOf(
        optionalString(body, 'packageType', 'Le type de colis') ?? 'package',
        PACKAGE_TYPES,
        'Le type de colis',
      ),
      packageDescription: text('packageDescription', 'La description du colis'),
      packageWeight: optionalPositiveNumber(body, 'packageWeight', 'Le poids du colis'),
      paymentMethod: oneOf(
        optionalString(body, 'paymentMethod', 'Le mode de paiement') ?? 'cash',
        PAYMENT_METHODS,
        'Le mode de paiement',
      ),
      isUrgent: optionalBoolean(body, 'isUrgent', "L'urgence") ?? false,
      scheduledPickupTime: text('scheduledPickupTime', "L'heure de collecte"),
    });
    return reply.status(201).send({ success: true, message: 'Commande créée', data: { order } });
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (request) => {
    const { customer } = requireCustomer(state, request);
    const order = state.findOrder(customer.id, request.params.id);
    if (!order) throw notFound('Commande introuvable');
    return { success: true, data: { order } };
  });

  app.post<{ Params: { id: string } }>('/orders/:id/cancel', async (request) => {
    const { customer } = requireCustomer(state, request);
    const reason = optionalString(jsonObject(request.body), 'reason', 'Le motif', {
      maxLength: 300,
    });
    const order = state.findOrder(customer.id, request.params.id);
    if (!order) throw notFound('Commande introuvable');
    if (!CANCELLABLE_STATUSES.includes(order.status)) {
      throw badRequest('Cette commande ne peut plus être annulée');
    }
    state.cancelOrder(order, reason);
    return { success: true, message: 'Commande annulée' };
  });
};
