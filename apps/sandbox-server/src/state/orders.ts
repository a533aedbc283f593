import { randomInt } from 'node:crypto';
import type { Clock, IdSequence } from '../clock.ts';
import { quote } from '../pricing.ts';
import type { Coordinates } from '@kolva/contract/records';
import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Driver, Order, OrderStatus } from '../records.ts';
import { orderNumber, type SeedData } from '../seed.ts';

export interface NewOrder {
  pickupLocation: Coordinates;
  pickupAddress: string;
  deliveryLocation: Coordinates;
  deliveryAddress: string;
  pickupContactName?: string | undefined;
  pickupContactPhone?: string | undefined;
  pickupInstructions?: string | undefined;
  deliveryContactName?: string | undefined;
  deliveryContactPhone?: string | undefined;
  deliveryInstructions?: string | undefined;
  packageType: string;
  packageDescription?: string | undefined;
  packageWeight?: number | undefined;
  paymentMethod: string;
  isUrgent: boolean;
  scheduledPickupTime?: string | undefined;
}

export type OrderListener = (customerId: string, order: Order) => void;

/** A fresh door code: four digits, leading zeros included. */
export const newDeliveryCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

// Delivery orders, each kept with the customer who placed it. Every change of status (a new
// order included) goes through here, so listeners (notifications, the real-time channel) hear it.
export class OrderState {
  private orders: Array<{ customerId: string; order: Order }> = [];
  private listeners = new Set<OrderListener>();
  private lastSequence = 0;

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
  ) {}

  reset(seed: SeedData): void {
    this.orders = seed.orders;
    this.lastSequence = seed.lastOrderSequence;
  }

  /** Called after each new order and each change of status. */
  onStatusChange(listener: OrderListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private announce(order: Order): void {
    const owner = this.orders.find((entry) => entry.order === order)?.customerId;
    if (owner) this.listeners.forEach((listener) => listener(owner, order));
  }

  /**
   * Moves the order to any status, as the sandbox's controls do. Only whoever holds the door
   * code can call it delivered: false, and nothing changes, for a wrong or missing one.
   */
  setStatus(order: Order, status: OrderStatus, code?: string): boolean {
    if (status === 'delivered' && code !== order.delivery_code) return false;
    order.status = status;
    if (status === 'delivered') order.delivered_at = this.clock.iso();
    this.announce(order);
    return true;
  }

  get count(): number {
    return this.orders.length;
  }

  /**
   * The customer's orders, newest first, of the given status. "pending" reads as every order
   * still under way, which is what the app's "En cours" asks for with it.
   */
  list(customerId: string, status?: OrderStatus): Order[] {
    const matches = (order: Order) =>
      status === undefined ||
      (status === 'pending' ? !isFinishedStatus(order.status) : order.status === status);
    return this.orders
      .filter((entry) => entry.customerId === customerId)
      .map((entry) => entry.order)
      .filter(matches)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  }

  find(customerId: string, orderId: string): Order | undefined {
    // Someone else's order is as unknown as a missing one: ids must not reveal other customers.
    return this.orders.find(
      (entry) => entry.customerId === customerId && entry.order.id === orderId,
    )?.order;
  }

  /** Whoever placed it: for the sandbox's own controls only, never for the API. */
  findAny(orderId: string): Order | undefined {
    return this.orders.find((entry) => entry.order.id === orderId)?.order;
  }

  /** A new order, priced with `credit` FCFA off at most (what it used is in its breakdown). */
  create(customerId: string, input: NewOrder, credit = 0): Order {
    const price = quote(input.pickupLocation, input.deliveryLocation, input.isUrgent, credit);
    const id = this.ids.next('ord');
    const created = this.clock.iso();
    this.lastSequence += 1;
    const optional = {
      pickup_contact_name: input.pickupContactName,
      pickup_contact_phone: input.pickupContactPhone,
      pickup_instructions: input.pickupInstructions,
      delivery_contact_name: input.deliveryContactName,
      delivery_contact_phone: input.deliveryContactPhone,
      delivery_instructions: input.deliveryInstructions,
      package_description: input.packageDescription,
      package_weight: input.packageWeight,
      scheduled_pickup_time: input.scheduledPickupTime,
    };
    const order: Order = {
      id,
      order_number: orderNumber(created, this.lastSequence),
      status: 'pending',
      created_at: created,
      pickup_address: input.pickupAddress,
      pickup_location: input.pickupLocation,
      delivery_address: input.deliveryAddress,
      delivery_location: input.deliveryLocation,
      package_type: input.packageType,
      distance_km: price.distanceKm,
      estimated_duration_minutes: price.durationMinutes,
      total_price: price.totalPrice,
      price_breakdown: price.breakdown,
      delivery_code: newDeliveryCode(),
      payment_method: input.paymentMethod,
      payment_status: 'pending',
      is_urgent: input.isUrgent,
      // Records leave out what has no value rather than carrying nulls.
      ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
    };
    this.orders.push({ customerId, order });
    this.announce(order);
    return order;
  }

  // The steps of a delivery, as the simulated courier goes through them (state/couriers.ts).

  assign(order: Order, driver: Driver): void {
    order.status = 'driver_assigned';
    order.driver_id = driver.id;
    order.driver = structuredClone(driver);
    order.driver_assigned_at = this.clock.iso();
    this.announce(order);
  }

  advance(order: Order, status: OrderStatus): void {
    order.status = status;
    if (status === 'picked_up') order.picked_up_at = this.clock.iso();
    this.announce(order);
  }

  moveDriver(order: Order, location: Coordinates): void {
    if (order.driver) order.driver.current_location = { ...location };
  }

  /** The courier at the door, given `code` by the recipient: false for a wrong one. */
  deliver(order: Order, points: number, code: string): boolean {
    if (code !== order.delivery_code) return false;
    order.status = 'delivered';
    order.delivered_at = this.clock.iso();
    order.loyalty_points_earned = points;
    // Cash changes hands at the door; online payments were settled before.
    if (order.payment_method === 'cash') order.payment_status = 'paid';
    this.announce(order);
    return true;
  }

  settlePayment(order: Order, status: 'paid' | 'failed'): void {
    order.payment_status = status;
  }

  cancel(order: Order, reason: string | undefined): void {
    order.status = 'cancelled';
    order.cancelled_at = this.clock.iso();
    order.cancellation_reason = reason || 'Annulée par le client';
    this.announce(order);
  }
}
