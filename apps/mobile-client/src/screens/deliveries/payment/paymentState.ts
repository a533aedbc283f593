import { CASH_PAYMENT_LABEL, PAYMENT_STATUS_LABELS, labelFor } from '../../../constants';
import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order } from '@kolva/contract/records';

// Where an order's payment stands, as every screen showing the order writes it.

export interface PaymentState {
  label: string;
  /** Text colour, readable on a white card. */
  color: string;
}

const PAID_COLOR = '#047857';
const WAITING_COLOR = '#B45309';
const FAILED_COLOR = '#B91C1C';

// The payment states after which a new payment may be started.
const UNPAID: readonly string[] = ['pending', 'failed', 'cancelled', 'expired'];

const isCash = (order: Order) => order.payment_method === 'cash';

/** A cash order is paid at the door: until then it says so rather than "waiting". */
export function paymentStateOf(order: Order): PaymentState {
  const given = order.payment_status;
  // A missing or malformed state reads as a payment still waiting.
  const status = typeof given === 'string' && given !== '' ? given : 'pending';
  if (status === 'paid')
    return { label: labelFor(PAYMENT_STATUS_LABELS, status), color: PAID_COLOR };
  if (isCash(order)) return { label: CASH_PAYMENT_LABEL, color: WAITING_COLOR };
  const stopped = status !== 'pending' && UNPAID.includes(status);
  return {
    label: labelFor(PAYMENT_STATUS_LABELS, status),
    color: stopped ? FAILED_COLOR : WAITING_COLOR,
  };
}

/**
 * Whether "Payer maintenant" is offered: an order still under way, paid online, whose payment
 * has not gone through. A finished order is never paid again.
 */
export function isPayable(order: Order): boolean {
  return (
    typeof order.payment_method === 'string' &&
    !isCash(order) &&
    typeof order.status === 'string' &&
    !isFinishedStatus(order.status) &&
    typeof order.payment_status === 'string' &&
    UNPAID.includes(order.payment_status)
  );
}
