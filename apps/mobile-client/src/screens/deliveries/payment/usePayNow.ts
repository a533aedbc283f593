import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MainStackParamList } from '../../../screenKit/routes';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { showAlert } from '../../../platform/alert';
import { alertText, describeFailure, serverMessage } from '../../../services/apiError';
import type { Id, Order } from '@kolva/contract/records';
import { launchPayment, NO_CHECKOUT_PAGE } from './launchPayment';
import { isPayable } from './paymentState';

const PAYMENT_FAILED_TITLE = 'Erreur paiement';
const NOT_STARTED = "Le paiement n'a pas pu démarrer. Vous pouvez réessayer.";

/**
 * "Payer maintenant" for an order shown on a screen. `refresh` asks the server for the order
 * and shows the answer; it is asked before every start, since a checkout page left open may
 * have been paid meanwhile, and again when the customer comes back from the payment screen.
 * One payment at a time: presses while one is being started are ignored.
 */
export function usePayNow(
  orderId: Id,
  refresh: () => Promise<Order>,
  navigation: NativeStackNavigationProp<MainStackParamList>,
) {
  const scope = useScreenScope();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // Set while the payment screen is open over this one: coming back reads the outcome.
  const awaitingReturn = useRef(false);
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        // A failed read leaves the order as last shown; the next opening reads it again.
        latestRefresh.current().catch(() => undefined);
      }),
    [navigation],
  );

  const pay = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const fresh = await latestRefresh.current();
      // Paid meanwhile, cancelled or delivered: the refreshed order already says so.
      if (!isPayable(fresh) || !scope.isShown()) return;
      const launch = await launchPayment(orderId);
      if (!scope.isShown()) return;
      if (launch.kind === 'checkout') {
        awaitingReturn.current = true;
        navigation.navigate('PaymentWebView', {
          orderId,
          paymentId: launch.paymentId,
          checkoutUrl: launch.checkoutUrl,
          returnBack: true,
        });
      } else if (launch.kind === 'paid') {
        await latestRefresh.current();
      } else {
        showAlert(PAYMENT_FAILED_TITLE, NO_CHECKOUT_PAGE);
      }
    } catch (error) {
      if (!scope.isShown()) return;
      const failure = describeFailure(error);
      if (failure.kind === 'answered' && failure.status === 409) {
        // Paid meanwhile: the server's word, shown as the order's state.
        latestRefresh.current().catch(() => undefined);
        return;
      }
      // A refresh through the order state rejects with the text it would show.
      const message = typeof error === 'string' ? error : serverMessage(error);
      showAlert(PAYMENT_FAILED_TITLE, alertText(message, NOT_STARTED));
    } finally {
      running.current = false;
      if (scope.isMounted()) setBusy(false);
    }
  }, [navigation, orderId, scope]);

  return { pay, busy };
}
