import type { Coordinates, Id, Order, PriceEstimate } from '@kolva/contract/records';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import {
  AnswerShapeError,
  expectOptionalList,
  expectRecord,
  hasId,
  isRecord,
  type JsonRecord,
} from './answerShape';
import { pathSegment } from './pathSegment';
import { priceBreakdownOf } from './orderPrice';

export interface PriceRequest {
  pickupLocation: Coordinates;
  deliveryLocation: Coordinates;
  isUrgent?: boolean;
}

export interface NewOrder {
  pickupLocation: Coordinates;
  pickupAddress: string;
  pickupContactName?: string;
  pickupContactPhone?: string;
  pickupInstructions?: string;
  deliveryLocation: Coordinates;
  deliveryAddress: string;
  deliveryContactName?: string;
  deliveryContactPhone?: string;
  deliveryInstructions?: string;
  packageType?: string;
  packageDescription?: string;
  packageWeight?: number;
  paymentMethod?: string;
  isUrgent?: boolean;
  scheduledPickupTime?: string;
}

export interface OrderQuery {
  page?: number;
  limit?: number;
  status?: string;
}

export interface Pagination {
  page: number;
  pages: number;
}

/** One page of the order list, as checked: `orders` is always a list of orders with ids. */
export interface OrderPage {
  orders: Order[];
  pagination: Pagination | null;
}

// Nothing goes over the wire as null or as an empty text: the server reads those as values.
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function withValuesOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => hasValue(value)),
  ) as Partial<T>;
}

// The server expects the longitude first.
const point = ({ longitude, latitude }: Coordinates) => ({ longitude, latitude });

/** The slice compares ids and reads the status; the screens show the status as text. */
export const isOrder = (value: unknown): value is Order =>
  hasId(value) && typeof value.status === 'string';

function expectOrder(value: unknown): Order {
  if (!isOrder(value)) throw new AnswerShapeError('commande');
  return value;
}

const isPagination = (value: unknown): value is Pagination =>
  isRecord(value) && Number.isFinite(value.page) && Number.isFinite(value.pages);

// Older servers put the orders under `items`; a page with neither list holds no orders.
function orderPage(value: unknown): OrderPage {
  const page = expectRecord<JsonRecord>(value, 'page de commandes');
  const listed = page.orders ?? page.items;
  const orders = expectOptionalList<Order>(listed, 'liste de commandes', isOrder);
  const pagination = page.pagination ?? null;
  if (pagination !== null && !isPagination(pagination)) throw new AnswerShapeError('pagination');
  return { orders, pagination };
}

/**
 * The created order from a creation answer: servers have put it under `data.order`, under
 * `data`, or sent it as the body itself.
 */
export function createdOrderOf(answer: unknown): Order {
  const body = expectRecord<JsonRecord>(answer, 'création de commande');
  const data = body.data;
  const nested = isRecord(data) ? data.order : undefined;
  return expectOrder(nested ?? data ?? body);
}

async function fetchOrder(id: Id): Promise<Order> {
  const { data } = await apiClient.get<unknown>(`/orders/${pathSegment(id)}`);
  return expectOrder(isRecord(data) && isRecord(data.data) ? data.data.order : undefined);
}

const PRICING_TEXTS = ['distance', 'basePrice', 'surcharges', 'total'] as const;

// The create-order screen shows the breakdown's texts as they come, so each must be text.
function expectEstimate(value: unknown): PriceEstimate {
  const estimate = expectRecord<PriceEstimate>(value, 'estimation');
  const { pricing } = estimate;
  if (!isRecord(pricing) || !PRICING_TEXTS.every((key) => typeof pricing[key] === 'string')) {
    throw new AnswerShapeError('détail du prix');
  }
  if (typeof estimate.estimatedDuration !== 'string') throw new AnswerShapeError('durée estimée');
  // Parts that do not add up to the total are dropped here, once per answer: null tells the
  // screen that the server meant to explain its price and the total must stand alone.
  const { breakdown } = estimate;
  if (breakdown === undefined || breakdown === null) return estimate;
  return { ...estimate, breakdown: priceBreakdownOf(breakdown, estimate.total_price) };
}

export const orderService = {
  async estimatePrice({
    pickupLocation,
    deliveryLocation,
    isUrgent,
  }: PriceRequest): Promise<PriceEstimate> {
    const { data } = await apiClient.post<unknown>('/orders/estimate-price', {
      pickupLocation: point(pickupLocation),
      deliveryLocation: point(deliveryLocation),
      isUrgent: Boolean(isUrgent),
    });
    return expectEstimate(isRecord(data) ? data.data : undefined);
  },

  /**
   * Hands back the whole answer: where the order sits in it varies between servers, and
   * `createdOrderOf` finds and checks it.
   */
  async createOrder(fields: NewOrder): Promise<ApiEnvelope<unknown>> {
    const body = withValuesOnly({
      pickupLocation: fields.pickupLocation && point(fields.pickupLocation),
      pickupAddress: fields.pickupAddress,
      pickupContactName: fields.pickupContactName,
      pickupContactPhone: fields.pickupContactPhone,
      pickupInstructions: fields.pickupInstructions,
      deliveryLocation: fields.deliveryLocation && point(fields.deliveryLocation),
      deliveryAddress: fields.deliveryAddress,
      deliveryContactName: fields.deliveryContactName,
      deliveryContactPhone: fields.deliveryContactPhone,
      deliveryInstructions: fields.deliveryInstructions,
      packageType: hasValue(fields.packageType) ? fields.packageType : 'package',
      packageDescription: fields.packageDescription,
      packageWeight: fields.packageWeight,
      paymentMethod: hasValue(fields.paymentMethod) ? fields.paymentMethod : 'cash',
      isUrgent: Boolean(fields.isUrgent),
      scheduledPickupTime: fields.scheduledPickupTime,
    });
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/orders', body);
    return data;
  },

  getOrder: fetchOrder,

  async getOrders({ page, limit, status }: OrderQuery = {}): Promise<OrderPage> {
    const { data } = await apiClient.get<unknown>('/orders', {
      params: withValuesOnly({ page, limit, status }),
    });
    return orderPage(isRecord(data) ? data.data : undefined);
  },

  async cancelOrder(id: Id, reason?: string): Promise<void> {
    await apiClient.post(`/orders/${pathSegment(id)}/cancel`, hasValue(reason) ? { reason } : {});
  },

  trackOrder: fetchOrder,
};
