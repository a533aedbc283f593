import { PAYMENT_METHOD_LABELS, labelFor } from '../../../constants';
import { TERMS } from '../../../constants/glossary';
import type { Order } from '@kolva/contract/records';
import { formatDate, formatPrice } from '../../../utils/format';
import { priceBreakdownOf } from '../../../services/orderPrice';
import { breakdownLines } from '../breakdownLines';
import { courierOf } from '../orderFields';
import { paymentStateOf } from '../payment/paymentState';

// A delivered order's receipt, for the customer's own books: the lines the screen shows, and the
// same lines as the text that "Partager" sends.

export interface ReceiptLine {
  label: string;
  value: string;
}

export interface Receipt {
  /** The order and its trip. */
  trip: ReceiptLine[];
  /** What was paid for, the parts kept with the order when it has them, then the total. */
  price: ReceiptLine[];
  total: string;
  /** How it was paid, and who delivered it. */
  settlement: ReceiptLine[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const partsOf = (order: Order): ReceiptLine[] => {
  const breakdown =
    order.price_breakdown === undefined || order.price_breakdown === null
      ? null
      : priceBreakdownOf(order.price_breakdown, order.total_price);
  return breakdown ? breakdownLines(breakdown) : [];
};

/** The receipt of an order; a field the order lacks is left out rather than shown wrong. */
export function receiptOf(order: Order): Receipt {
  const trip = [
    { label: TERMS.ORDER, value: textOf(order.order_number) },
    { label: 'Date', value: formatDate(order.delivered_at ?? order.created_at) },
    { label: TERMS.PICKUP, value: textOf(order.pickup_address) },
    { label: TERMS.DELIVERY, value: textOf(order.delivery_address) },
  ].filter((line) => line.value !== '');
  const firstName = textOf(courierOf(order)?.user.first_name);
  const settlement = [
    {
      label: 'Paiement',
      value: labelFor(PAYMENT_METHOD_LABELS, String(order.payment_method)),
    },
    { label: 'Statut du paiement', value: paymentStateOf(order).label },
    ...(firstName ? [{ label: TERMS.COURIER, value: firstName }] : []),
  ];
  return { trip, price: partsOf(order), total: formatPrice(order.total_price), settlement };
}

const RECEIPT_TITLE = 'Reçu de livraison Kolva';

/** The receipt as plain text, one "label : value" a line, for the share sheet. */
export function receiptText({ trip, price, total, settlement }: Receipt): string {
  const line = ({ label, value }: ReceiptLine) => `${label}\u00a0: ${value}`;
  return [
    RECEIPT_TITLE,
    ...trip.map(line),
    ...price.map(line),
    line({ label: 'Total', value: total }),
    ...settlement.map(line),
  ].join('\n');
}
