import type { Order } from '@kolva/contract/records';
import { clockTime, dayWord } from '../../../utils/frenchTime';

// Once the parcel is collected (or the order over), the booked time is history, not news.
const COLLECTED_OR_OVER = new Set(['picked_up', 'in_transit', 'delivered', 'cancelled', 'failed']);

/** The booked pickup time of an order still waiting for it, or null (none, or unreadable). */
export function scheduledPickupOf(order: Order): Date | null {
  const value = order.scheduled_pickup_time;
  if (typeof value !== 'string' || COLLECTED_OR_OVER.has(order.status)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "demain à 10 h", "aujourd'hui à 16 h 30", "samedi 2 janvier à 9 h". */
export function pickupWhen(date: Date, now: Date): string {
  return `${dayWord(date, now)} à ${clockTime(date)}`;
}

/** "Collecte prévue : demain à 10 h", or null for an order that is not booked ahead. */
export function scheduledPickupText(order: Order, now: Date): string | null {
  const date = scheduledPickupOf(order);
  return date ? `Collecte prévue\u00a0: ${pickupWhen(date, now)}` : null;
}
