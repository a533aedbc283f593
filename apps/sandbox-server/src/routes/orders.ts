import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, notFound, unprocessable } from '../errors.ts';
import { formatFcfa, formatKm, quote } from '../pricing.ts';
import type { Coordinates } from '@kolva/contract/records';
import { CANCELLABLE_STATUSES } from '@kolva/contract/statuses';
import {
  ORDER_STATUSES,
  PACKAGE_TYPES,
  PAYMENT_METHODS,
  withoutDeliveryCode,
  type OrderStatus,
} from '../records.ts';
import {
  body,
  code,
  filledText,
  flag,
  matching,
  point,
  positiveNumber,
  query,
  queryCount,
  text,
} from '../schemas.ts';
import type { NewOrder, SandboxState } from '../state/index.ts';
import { pageOf, type PageQuery } from './pages.ts';

const listQuery = query({
  page: queryCount('La page'),
  limit: queryCount('La limite'),
  // An empty status means no filter, as an unset one does.
  status: code('Le statut', ['', ...ORDER_STATUSES]),
});

const estimateBody = body(
  {
    pickupLocation: point('Le point de collecte'),
    deliveryLocation: point('Le point de livraison'),
    isUrgent: flag("L'urgence"),
  },
  ['pickupLocation', 'deliveryLocation'],
);

// A date and time with its offset ("2027-01-01T10:00:00+00:00" or "...Z"): without one, the
// same text names a different moment in each time zone.
const ISO_DATE_TIME =
  '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})$';
// How far ahead a pickup may be booked.
const orderBody = body(
  {
    pickupLocation: point('Le point de collecte'),
    pickupAddress: filledText("L'adresse de collecte"),
    deliveryLocation: point('Le point de livraison'),
    deliveryAddress: filledText("L'adresse de livraison"),
    pickupContactName: text('Le contact de collecte'),
    pickupContactPhone: text('Le téléphone de collecte'),
    pickupInstructions: text('Les instructions de collecte'),
    deliveryContactName: text('Le contact de livraison'),
    deliveryContactPhone: text('Le téléphone de livraison'),
    deliveryInstructions: text('Les instructions de livraison'),
    packageType: code('Le type de colis', PACKAGE_TYPES),
    packageDescription: text('La description du colis'),
    packageWeight: positiveNumber('Le poids du colis'),
    paymentMethod: code('Le mode de paiement', PAYMENT_METHODS),
    isUrgent: flag("L'urgence"),
    scheduledPickupTime: matching(
      "L'heure de collecte",
      ISO_DATE_TIME,
      "L'heure de collecte doit être une date ISO 8601 avec son fuseau",
      { maxLength: 40 },
    ),
  },
  ['pickupLocation', 'pickupAddress', 'deliveryLocation', 'deliveryAddress'],
);

const SCHEDULE_HORIZON_MS = 7 * 24 * 60 * 60 * 1000;

/** The pickup time, kept as sent, or the refusal of one the service cannot take. */
function scheduledPickup(value: string | undefined, now: number): string | undefined {
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  if (!Number.isFinite(time)) {
    throw unprocessable("L'heure de collecte n'est pas une date valide");
  }
  if (time <= now) throw unprocessable("L'heure de collecte est déjà passée");
  if (time > now + SCHEDULE_HORIZON_MS) {
    throw unprocessable("L'heure de collecte ne peut pas dépasser 7 jours");
  }
  return value;
}

const cancelBody = body({ reason: text('Le motif', { maxLength: 300 }) });

type OrderBody = Partial<Omit<NewOrder, 'packageType' | 'paymentMethod' | 'isUrgent'>> & {
  pickupLocation: Coordinates;
  pickupAddress: string;
  deliveryLocation: Coordinates;
  deliveryAddress: string;
  packageType?: string;
  paymentMethod?: string;
  isUrgent?: boolean;
};

const TEXT_FIELDS = [
  'pickupContactName',
  'pickupContactPhone',
  'pickupInstructions',
  'deliveryContactName',
  'deliveryContactPhone',
  'deliveryInstructions',
  'packageDescription',
] as const;

// Texts are kept trimmed, and one that is only blanks counts as not given.
const cleanText = (value: string | undefined) => value?.trim() || undefined;

type IdParams = { Params: { id: string } };

export const orderRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.get<{ Querystring: PageQuery & { status?: string } }>(
    '/orders',
    { schema: { querystring: listQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const status = (request.query.status || undefined) as OrderStatus | undefined;
      const all = state.orders.list(customer.id, status);
      const { items, pagination } = pageOf(all, request.query, { limit: 20, max: 50 });
      // A list goes to more places than one order's page: the door code stays out of it.
      return {
        success: true,
        data: { orders: items.map(withoutDeliveryCode), pagination },
      };
    },
  );

  app.post<{
    Body: { pickupLocation: Coordinates; deliveryLocation: Coordinates; isUrgent?: boolean };
  }>('/orders/estimate-price', { schema: { body: estimateBody } }, async (request) => {
    const { customer } = requireCustomer(state, request);
    const { pickupLocation, deliveryLocation, isUrgent = false } = request.body;
    // Priced as the order would be now, the customer's credit from points included.
    const credit = customer.loyalty.discount_credit;
    const price = quote(pickupLocation, deliveryLocation, isUrgent, credit);
    // Older apps show these texts as they come; newer ones draw the numeric breakdown, whose
    // parts add up to `total_price`.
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
        breakdown: price.breakdown,
      },
    };
  });

  app.post<{ Body: OrderBody }>(
    '/orders',
    { schema: { body: orderBody } },
    async (request, reply) => {
      const { customer } = requireCustomer(state, request);
      const fields = request.body;
      const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, cleanText(fields[key])]));
      const scheduledPickupTime = scheduledPickup(fields.scheduledPickupTime, state.clock.now());
      const order = state.orders.create(
        customer.id,
        {
          ...texts,
          scheduledPickupTime,
          pickupLocation: fields.pickupLocation,
          pickupAddress: fields.pickupAddress.trim(),
          deliveryLocation: fields.deliveryLocation,
          deliveryAddress: fields.deliveryAddress.trim(),
          packageType: fields.packageType ?? 'package',
          packageWeight: fields.packageWeight,
          paymentMethod: fields.paymentMethod ?? 'cash',
          isUrgent: fields.isUrgent ?? false,
        },
        customer.loyalty.discount_credit,
      );
      // What the order used of the credit is spent; the rest waits for the next order.
      customer.loyalty.discount_credit -= order.price_breakdown.discount;
      // An order paid online waits for its payment before a courier is sent.
      if (order.payment_method === 'cash') state.couriers.dispatch(customer.id, order);
      return reply.status(201).send({ success: true, message: 'Commande créée', data: { order } });
    },
  );

  app.get<IdParams>('/orders/:id', async (request) => {
    const { customer } = requireCustomer(state, request);
    const order = state.orders.find(customer.id, request.params.id);
    if (!order) throw notFound('Commande introuvable');
    return { success: true, data: { order } };
  });

  app.post<IdParams & { Body: { reason?: string } }>(
    '/orders/:id/cancel',
    { schema: { body: cancelBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const order = state.orders.find(customer.id, request.params.id);
      if (!order) throw notFound('Commande introuvable');
      if (!CANCELLABLE_STATUSES.includes(order.status)) {
        throw badRequest('Cette commande ne peut plus être annulée');
      }
      state.orders.cancel(order, cleanText(request.body.reason));
      // The credit it used goes back to the customer, for the next order.
      customer.loyalty.discount_credit += order.price_breakdown.discount;
      state.events.statusChanged(order.id, order.status);
      return { success: true, message: 'Commande annulée' };
    },
  );
};
