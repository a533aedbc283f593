import type { Coordinates, Id, Order, PriceEstimate } from '../types/records';
import { apiClient, type ApiEnvelope } from './apiClient';
import { pathSegment } from './pathSegment';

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

/** One page of the order list; older servers put the orders under `items`. */
export interface OrderPage {
  orders?: Order[];
  items?: Order[];
  pagination?: { page: number; pages: number } | null;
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

async function fetchOrder(id: Id): Promise<Order> {
  const { data } = await apiClient.get<ApiEnvelope<{ order?: Order }>>(
    `/orders/${pathSegment(id)}`,
  );
  const order = data?.data?.order;
  if (!isRecord(order)) throw new Error('Réponse sans commande');
  return order;
}

export const orderService = {
  async estimatePrice({
    pickupLocation,
    deliveryLocation,
    isUrgent,
  }: PriceRequest): Promise<PriceEstimate> {
    const { data } = await apiClient.post<ApiEnvelope<PriceEstimate>>('/orders/estimate-price', {
      pickupLocation: point(pickupLocation),
      deliveryLocation: point(deliveryLocation),
      isUrgent: Boolean(isUrgent),
    });
    const estimate = data?.data;
    if (!isRecord(estimate)) throw new Error('Réponse sans estimation');
    return estimate;
  },

  /** Hands back the whole answer: where the order sits in it varies between servers. */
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
    const { data } = await apiClient.get<ApiEnvelope<OrderPage>>('/orders', {
      params: withValuesOnly({ page, limit, status }),
    });
    return data?.data ?? {};
  },

  async cancelOrder(id: Id, reason?: string): Promise<void> {
    await apiClient.post(`/orders/${pathSegment(id)}/cancel`, hasValue(reason) ? { reason } : {});
  },

  trackOrder: fetchOrder,
};
