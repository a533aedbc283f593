import { labelFor, ORDER_STATUS_LABELS } from '../../../constants';
import { TERMS } from '../../../constants/glossary';
import type { Order } from '@kolva/contract/records';
import { clockTime } from '../../../utils/frenchTime';
import { courierOf } from '../orderFields';
import { pickupWhen, scheduledPickupOf } from '../schedule/scheduledPickup';

const NBSP = '\u00a0';
const line = (label: string, value: string) => `${label}${NBSP}: ${value}`;
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// "+22670123456" reads "+226 70 12 34 56"; any other form is left as the server wrote it. Plain
// spaces, not the screens' non-breaking ones: the recipient's messaging app must still see a
// number it can dial.
function readablePhone(phone: string): string {
  const parts = /^\+226(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(phone);
  return parts ? `+226 ${parts.slice(1).join(' ')}` : phone;
}

/** The order's delivery code when it carries a well-formed one. */
function deliveryCodeOf(order: Order): string | null {
  const code = order.delivery_code;
  return typeof code === 'string' && /^\d{4}$/.test(code) ? code : null;
}

/**
 * What the customer sends the recipient: which order, where it goes, how far it is and who
 * brings it. Only what the recipient needs: never the customer's own contact, the payment or
 * anything of the session.
 */
export function trackingMessage(order: Order, arrival: Date | null, now: Date): string {
  const lines = [
    'Suivi de votre colis Kolva',
    line(TERMS.ORDER, text(order.order_number)),
    line(TERMS.DELIVERY, text(order.delivery_address)),
    line('Statut', labelFor(ORDER_STATUS_LABELS, order.status)),
  ];
  const scheduled = scheduledPickupOf(order);
  if (scheduled) lines.push(line('Collecte prévue', pickupWhen(scheduled, now)));
  const courier = courierOf(order);
  const name = text(courier?.user.first_name);
  if (courier && name) {
    const phone = text(courier.user.phone_number);
    lines.push(line(TERMS.COURIER, phone ? `${name}, ${readablePhone(phone)}` : name));
  }
  if (arrival) lines.push(line('Arrivée estimée', clockTime(arrival)));
  const code = deliveryCodeOf(order);
  if (code) {
    lines.push(line('Code de livraison', code));
    lines.push("Ne donnez ce code qu'au livreur, à la porte, au moment de la remise du colis.");
  }
  return lines.join('\n');
}
