import type { Clock, IdSequence } from '../clock.ts';
import type { PaymentMode } from '../config.ts';
import type { Order, Payment } from '../records.ts';
import type { CourierState } from './couriers.ts';
import type { OrderState } from './orders.ts';

// Online payments, as the gateway and the main API see them together: a payment waits on the
// hosted checkout page until the customer pays or refuses there, and the order's payment status
// follows. A paid order is then sent to a courier, as a cash order is at once.

export class PaymentState {
  private payments: Array<{ customerId: string; payment: Payment; order: Order }> = [];

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
    private readonly orders: OrderState,
    private readonly couriers: CourierState,
    /** "instant": payments are settled as they start, without a checkout page. */
    readonly mode: PaymentMode,
  ) {}

  reset(): void {
    this.payments = [];
  }

  /**
   * A new payment of an unpaid order. The order's earlier payments still waiting are cancelled:
   * a checkout page left open must not let the order be paid twice.
   */
  start(customerId: string, order: Order): Payment {
    for (const entry of this.payments) {
      if (entry.order.id === order.id && entry.payment.status === 'pending') {
        entry.payment.status = 'cancelled';
      }
    }
    const payment: Payment = {
      id: this.ids.next('pay'),
      order_id: order.id,
      order_number: order.order_number,
      method: order.payment_method,
      amount: order.total_price,
      currency: 'XOF',
      status: 'pending',
      created_at: this.clock.iso(),
    };
    this.payments.push({ customerId, payment, order });
    return payment;
  }

  /** The customer's own payment; anyone else's is as unknown as a missing one. */
  find(customerId: string, paymentId: string): Payment | undefined {
    return this.payments.find(
      (entry) => entry.customerId === customerId && entry.payment.id === paymentId,
    )?.payment;
  }

  /** For the checkout page, which the gateway serves without the app's session. */
  findAny(paymentId: string): Payment | undefined {
    return this.payments.find((entry) => entry.payment.id === paymentId)?.payment;
  }

  list(customerId: string): Payment[] {
    return this.payments
      .filter((entry) => entry.customerId === customerId)
      .map((entry) => entry.payment)
      .reverse();
  }

  /** Ends a waiting payment; a payment already ended stays as it was. */
  settle(paymentId: string, outcome: 'completed' | 'failed'): Payment | undefined {
    const entry = this.payments.find((candidate) => candidate.payment.id === paymentId);
    if (!entry || entry.payment.status !== 'pending') return entry?.payment;
    entry.payment.status = outcome;
    if (outcome === 'completed') entry.payment.completed_at = this.clock.iso();
    this.orders.settlePayment(entry.order, outcome === 'completed' ? 'paid' : 'failed');
    if (outcome === 'completed') this.couriers.dispatch(entry.customerId, entry.order);
    return entry.payment;
  }
}
