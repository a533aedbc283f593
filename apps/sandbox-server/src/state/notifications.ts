import type { Clock, IdSequence } from '../clock.ts';
import type { Notification, Order, OrderStatus } from '../records.ts';
import type { SeedData } from '../seed.ts';

// What the customer is told at each step of a delivery, as the real server words it.
const ORDER_EVENTS: Partial<Record<OrderStatus, { type: string; title: string; message: string }>> =
  {
    pending: {
      type: 'order_created',
      title: 'Commande créée',
      message: 'Nous recherchons un livreur pour votre colis.',
    },
    driver_assigned: {
      type: 'driver_assigned',
      title: 'Livreur assigné',
      message: 'Un livreur a accepté votre commande.',
    },
    delivered: {
      type: 'order_delivered',
      title: 'Colis livré',
      message: 'Votre colis a été livré. Merci de votre confiance\u00a0!',
    },
  };

// In-app notifications per customer, newest first, and the device each customer pushes to.
export class NotificationState {
  private byCustomer = new Map<string, Notification[]>();
  private pushTokens = new Map<string, string>();

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
  ) {}

  reset(seed: SeedData): void {
    this.byCustomer = new Map(
      seed.customers.map((customer) => [customer.id, [...(seed.notifications[customer.id] ?? [])]]),
    );
    this.pushTokens.clear();
  }

  list(customerId: string): Notification[] {
    return this.byCustomer.get(customerId) ?? [];
  }

  unreadCount(customerId: string): number {
    return this.list(customerId).filter((notification) => !notification.is_read).length;
  }

  /** Marks the given notifications read, or all of them when no ids are given. */
  markRead(customerId: string, ids?: readonly string[]): void {
    for (const notification of this.list(customerId)) {
      if (!ids || ids.includes(notification.id)) notification.is_read = true;
    }
  }

  setPushToken(customerId: string, fcmToken: string): void {
    this.pushTokens.set(customerId, fcmToken);
  }

  pushTokenOf(customerId: string): string | undefined {
    return this.pushTokens.get(customerId);
  }

  /** Tells the customer about an order that reached a step worth a notification. */
  orderReached(customerId: string, order: Order): void {
    const event = ORDER_EVENTS[order.status];
    if (!event) return;
    const notification: Notification = {
      id: this.ids.next('ntf'),
      ...event,
      message: `${order.order_number} — ${event.message}`,
      is_read: false,
      created_at: this.clock.iso(),
      data: { orderId: order.id },
    };
    this.byCustomer.set(customerId, [notification, ...this.list(customerId)]);
  }
}
