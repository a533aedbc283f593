import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../constants';
import { config } from '../../config';
import type { MainScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { WebPage } from '../../platform/webview';
import { isCheckoutStart } from '../../services/checkoutAddress';
import { CheckoutLoading, PaymentHeader, PaymentStatusBar } from './payment/PaymentChrome';
import { usePaymentWatch, type PaymentOutcome } from './payment/usePaymentWatch';

/** The gateway's checkout page; the payment's outcome is read from the server, never the page. */
export function PaymentWebViewScreen({ navigation, route }: MainScreenProps<'PaymentWebView'>) {
  const { orderId, paymentId, checkoutUrl, returnBack = false } = route.params;
  const [pageLoaded, setPageLoaded] = useState(false);
  const scope = useScreenScope();

  // Pressed in an alert of this page: the page must still be the one shown. Opened from the
  // order's screen, every way out goes back to it, which reads the outcome; after ordering, a
  // paid order is followed on its track screen and an unpaid one waits on its details, where
  // it can be paid again.
  const leave = useCallback(
    (paid: boolean) => {
      if (!scope.isShown()) return;
      if (returnBack) navigation.goBack();
      else navigation.replace(paid ? 'TrackOrder' : 'OrderDetails', { orderId });
    },
    [navigation, orderId, returnBack, scope],
  );
  const openDetails = useCallback(() => leave(false), [leave]);

  const onSettled = useCallback(
    (outcome: PaymentOutcome) => {
      if (outcome === 'completed') {
        showAlert(
          'Paiement réussi',
          'Votre paiement a été confirmé. Nous recherchons un livreur.',
          [{ text: 'Suivre la commande', onPress: () => leave(true) }],
        );
      } else {
        showAlert('Paiement échoué', "Le paiement n'a pas abouti. Veuillez réessayer.", [
          { text: 'Retour', onPress: openDetails },
        ]);
      }
    },
    [leave, openDetails],
  );

  const onTimedOut = useCallback(() => {
    showAlert(
      'Délai dépassé',
      "Nous n'avons pas reçu de confirmation. Vérifiez votre historique.",
      [{ text: 'OK', onPress: openDetails }],
    );
  }, [openDetails]);

  const { statusText, verify, pageChanged, stopPolling } = usePaymentWatch({
    paymentId,
    checkoutHost: config.paymentCheckoutHost,
    onSettled,
    onTimedOut,
  });

  const confirmClose = () => {
    showAlert(
      'Quitter le paiement\u00a0?',
      'Si vous avez déjà payé, votre paiement sera confirmé automatiquement.',
      [
        { text: 'Continuer le paiement', style: 'cancel' },
        {
          text: 'Quitter',
          style: 'destructive',
          onPress: () => {
            stopPolling();
            openDetails();
          },
        },
      ],
    );
  };

  return (
    <View style={styles.screen}>
      <PaymentHeader statusText={statusText} onClose={confirmClose} />
      <PaymentStatusBar statusText={statusText} onPaid={() => void verify()} />
      <View style={styles.page}>
        <WebPage
          url={checkoutUrl}
          onAddressChange={pageChanged}
          // The gateway's pages only: the payment header must never frame another site. The
          // address of one refused (a return to the app) still reaches the watch.
          showsPage={isCheckoutStart}
          onLoadEnd={() => setPageLoaded(true)}
          style={styles.page}
          testID="payment-web-view"
        />
        {pageLoaded ? null : <CheckoutLoading />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { flex: 1 },
});
