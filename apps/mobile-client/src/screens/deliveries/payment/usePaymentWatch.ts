import { useCallback, useEffect, useRef, useState } from 'react';
import { isCheckoutPage } from '../../../services/checkoutAddress';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { paymentService } from '../../../services/paymentService';
import type { Id, PaymentStatus } from '@kolva/contract/records';

export const POLL_INTERVAL_MS = 3000;
/** About three minutes of polls, then the customer is told to check the history. */
export const MAX_POLLS = 60;

export const WAITING_TEXT = 'En attente du paiement…';
const VERIFYING_TEXT = 'Vérification du paiement…';
const REDIRECT_TEXT = 'Redirection détectée, vérification…';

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
 * first deciding answer acts, and only while the page is shown: under another screen the polls
 * go on and the first answer after the customer's return decides; once the page has closed
 * nothing acts.
 */
export function usePaymentWatch({ paymentId, checkoutHost, onSettled, onTimedOut }: Options) {
  const scope = useScreenScope();
  const [statusText, setStatusText] = useState(WAITING_TEXT);
  const finished = useRef(false);
  const redirected = useRef(false);
  const attempts = useRef(0);
  const stopTimer = useRef<(() => void) | null>(null);
  const outcomes = useRef({ onSettled, onTimedOut });
  outcomes.current = { onSettled, onTimedOut };

  const stopPolling = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  const handleAnswer = useCallback(
    ({ status }: PaymentStatus) => {
      if (finished.current || !scope.isShown()) return;
      if (status !== 'completed' && status !== 'failed') return;
      finished.current = true;
      stopPolling();
      setStatusText(status === 'completed' ? 'Paiement confirmé\u00a0!' : 'Paiement échoué');
      outcomes.current.onSettled(status);
    },
    [scope, stopPolling],
  );

  const verify = useCallback(async () => {
    if (finished.current || !scope.isMounted()) return;
    setStatusText(VERIFYING_TEXT);
    try {
      handleAnswer(await paymentService.verifyPayment(paymentId));
    } catch {
      if (!finished.current && scope.isMounted()) setStatusText(WAITING_TEXT);
    }
  }, [handleAnswer, paymentId, scope]);

  const pageChanged = useCallback(
    (url: string) => {
      if (!url || redirected.current || finished.current || !scope.isMounted()) return;
      if (isCheckoutPage(url, checkoutHost) || !url.startsWith('http')) return;
      redirected.current = true;
      setStatusText(REDIRECT_TEXT);
      void verify();
    },
    [checkoutHost, scope, verify],
  );

  useEffect(() => {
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
      if (attempt === MAX_POLLS && !finished.current && scope.isShown()) {
        outcomes.current.onTimedOut();
      }
    };
    // Each tick starts its request without waiting for the previous one; the timer goes with
    // the page.
    stopTimer.current = scope.setInterval(() => void poll(), POLL_INTERVAL_MS);
    return stopPolling;
  }, [handleAnswer, paymentId, scope, stopPolling]);

  return { statusText, verify, pageChanged, stopPolling };
}
