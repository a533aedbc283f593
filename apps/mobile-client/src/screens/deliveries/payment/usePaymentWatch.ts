import { useCallback, useEffect, useRef, useState } from 'react';
import { isCheckoutPage } from '../../../services/checkoutAddress';
import { paymentService } from '../../../services/paymentService';
import type { Id, PaymentStatus } from '../../../types/records';

export const POLL_INTERVAL_MS = 3000;
/** About three minutes of polls, then the customer is told to check the history. */
export const MAX_POLLS = 60;

export const WAITING_TEXT = 'En attente du paiement...';
const VERIFYING_TEXT = 'Verification du paiement...';
const REDIRECT_TEXT = 'Redirection detectee - verification...';

export type PaymentOutcome = 'completed' | 'failed';

interface Options {
  paymentId: Id;
  /** The gateway's host: its "/checkout" pages are not the way back. */
  checkoutHost: string;
  onSettled: (outcome: PaymentOutcome) => void;
  onTimedOut: () => void;
}

/**
 * Follows a payment until the server says how it ended: a poll every 3 seconds, a verification
 * on request and once when the gateway sends the customer back. Requests overlap; only the
 * first deciding answer acts, and nothing acts once the screen has closed.
 */
export function usePaymentWatch({ paymentId, checkoutHost, onSettled, onTimedOut }: Options) {
  const [statusText, setStatusText] = useState(WAITING_TEXT);
  const finished = useRef(false);
  const redirected = useRef(false);
  const closed = useRef(false);
  const attempts = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const outcomes = useRef({ onSettled, onTimedOut });
  outcomes.current = { onSettled, onTimedOut };

  const stopPolling = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const handleAnswer = useCallback(
    ({ status }: PaymentStatus) => {
      if (finished.current || closed.current) return;
      if (status !== 'completed' && status !== 'failed') return;
      finished.current = true;
      stopPolling();
      setStatusText(status === 'completed' ? 'Paiement confirme !' : 'Paiement echoue');
      outcomes.current.onSettled(status);
    },
    [stopPolling],
  );

  const verify = useCallback(async () => {
    if (finished.current || closed.current) return;
    setStatusText(VERIFYING_TEXT);
    try {
      handleAnswer(await paymentService.verifyPayment(paymentId));
    } catch {
      if (!finished.current && !closed.current) setStatusText(WAITING_TEXT);
    }
  }, [handleAnswer, paymentId]);

  const pageChanged = useCallback(
    (url: string) => {
      if (!url || redirected.current || finished.current || closed.current) return;
      if (isCheckoutPage(url, checkoutHost) || !url.startsWith('http')) return;
      redirected.current = true;
      setStatusText(REDIRECT_TEXT);
      void verify();
    },
    [checkoutHost, verify],
  );

  useEffect(() => {
    closed.current = false;
    const poll = async () => {
      if (finished.current) return;
      attempts.current += 1;
      const attempt = attempts.current;
      // The last poll stops the timer at once: slow answers must not let more polls start.
      if (attempt >= MAX_POLLS) stopPolling();
      try {
        handleAnswer(await paymentService.getPaymentStatus(paymentId));
      } catch {
        // A lost poll still counts; the next one asks again.
      }
      if (attempt === MAX_POLLS && !finished.current && !closed.current) {
        outcomes.current.onTimedOut();
      }
    };
    // Each tick starts its request without waiting for the previous one.
    timer.current = setInterval(() => void poll(), POLL_INTERVAL_MS);
    return () => {
      closed.current = true;
      stopPolling();
    };
  }, [handleAnswer, paymentId, stopPolling]);

  return { statusText, verify, pageChanged, stopPolling };
}
