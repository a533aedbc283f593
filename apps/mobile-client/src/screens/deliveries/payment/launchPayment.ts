import { paymentService } from '../../../services/paymentService';
import type { Id } from '@kolva/contract/records';

/** How a payment start ended: a checkout page to show, a payment settled at once, or neither. */
export type PaymentLaunch =
  { kind: 'checkout'; paymentId: Id; checkoutUrl: string } | { kind: 'paid' } | { kind: 'no-page' };

/**
 * Starts a payment of the order. The page's address has passed the payment service's checks
 * (the gateway's host only); a start without one is paid only when the server says so.
 */
export async function launchPayment(orderId: Id): Promise<PaymentLaunch> {
  const start = await paymentService.initiatePayment(orderId);
  if (start.redirectUrl) {
    return { kind: 'checkout', paymentId: start.payment.id, checkoutUrl: start.redirectUrl };
  }
  return start.payment.status === 'completed' ? { kind: 'paid' } : { kind: 'no-page' };
}

/** Shown when a start gave neither a page nor a settled payment. */
export const NO_CHECKOUT_PAGE =
  "Le paiement n'a pas pu démarrer. Réessayez avec «\u00a0Payer maintenant\u00a0».";
