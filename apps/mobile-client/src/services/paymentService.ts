import type { Id, PaymentStart, PaymentStatus } from '@kolva/contract/records';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import { AnswerShapeError, expectRecord, hasId, type JsonRecord } from './answerShape';
import { isCheckoutStart } from './checkoutAddress';
import { pathSegment } from './pathSegment';

// The payment is paid on the gateway's page; its outcome is only ever read from these answers.

function paymentStart(value: unknown): PaymentStart {
  const start = expectRecord<JsonRecord>(value, 'démarrage du paiement');
  if (!hasId(start.payment)) throw new AnswerShapeError('paiement');
  const { redirectUrl } = start;
  // An empty address, like none, means the server settled the payment by itself.
  if (redirectUrl === undefined || redirectUrl === null || redirectUrl === '') {
    return start as PaymentStart;
  }
  if (typeof redirectUrl !== 'string' || !isCheckoutStart(redirectUrl)) {
    throw new AnswerShapeError('adresse de paiement');
  }
  return start as PaymentStart;
}

function paymentStatus(value: unknown): PaymentStatus {
  const answer = expectRecord<JsonRecord>(value, 'état du paiement');
  if (typeof answer.status !== 'string') throw new AnswerShapeError('état du paiement');
  return answer as PaymentStatus;
}

export const paymentService = {
  /** `redirectUrl` is absent when the server settles the payment by itself. */
  async initiatePayment(orderId: Id): Promise<PaymentStart> {
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/payments/initiate', {
      order_id: orderId,
    });
    return paymentStart(data?.data);
  },

  async getPaymentStatus(paymentId: Id): Promise<PaymentStatus> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>(
      `/payments/${pathSegment(paymentId)}/status`,
    );
    return paymentStatus(data?.data);
  },

  async verifyPayment(paymentId: Id): Promise<PaymentStatus> {
    const { data } = await apiClient.post<ApiEnvelope<unknown>>(
      `/payments/${pathSegment(paymentId)}/verify`,
    );
    return paymentStatus(data?.data);
  },

  async getPaymentHistory(page = 1, limit = 20): Promise<JsonRecord> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>('/payments/history', {
      params: { page, limit },
    });
    return expectRecord<JsonRecord>(data?.data, 'historique des paiements');
  },
};
