import { useCallback, useRef, useState } from 'react';
import { labelFor, PAYMENT_METHOD_LABELS } from '../../../constants';
import type { Contact, MainScreenProps } from '../../../screenKit/routes';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { showAlert } from '../../../platform/alert';
import { alertText, noNetworkText } from '../../../services/apiError';
import type { NewOrder } from '../../../services/orderService';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { createOrder } from '../../../store/orderSlice';
import type { Order } from '@kolva/contract/records';
import { launchPayment, NO_CHECKOUT_PAGE, type PaymentLaunch } from '../payment/launchPayment';
import { isoWithOffset } from '../../../utils/frenchTime';
import { pickupChoiceProblem, type PickupChoice } from '../schedule/pickupSlots';
import { pickupWhen } from '../schedule/scheduledPickup';
import { isPaidOnline } from './ChoiceLists';

export interface OrderForm {
  packageType: string;
  description: string;
  paymentMethod: string;
  pickupContact: Contact;
  deliveryContact: Contact;
  isUrgent: boolean;
  pickup: PickupChoice;
}

type Navigation = MainScreenProps<'CreateOrder'>['navigation'];

const PAYMENT_NOT_STARTED =
  "La commande a été créée, mais son paiement n'a pas pu démarrer. Vous pouvez la payer depuis ses détails avec «\u00a0Payer maintenant\u00a0».";

// An empty field is no value, left out of the request; anything else goes as typed.
const given = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * "Commander": checks both points, confirms, creates the order and, for a method paid online,
 * starts its payment. One order at a time: presses while one is being created or its payment
 * started are ignored. `busy` is this form's own work (the creation, then the payment start),
 * never another screen's request in the order state. Outcomes (alerts, leaving the form) act
 * only while the form is shown.
 */
export function useOrderSubmission(form: OrderForm, navigation: Navigation) {
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.location);
  const estimate = useAppSelector((state) => state.order.currentEstimate);
  const scope = useScreenScope();
  const running = useRef(false);
  const [creating, setCreating] = useState(false);
  const [startingPayment, setStartingPayment] = useState(false);

  const startPayment = useCallback(
    async (order: Order) => {
      setStartingPayment(true);
      let launch: PaymentLaunch;
      try {
        launch = await launchPayment(order.id);
      } catch (error) {
        setStartingPayment(false);
        if (scope.isShown()) {
          // The order exists whatever stopped its payment: the customer must not order it
          // again, but pay it from its details.
          showAlert(
            'Erreur paiement',
            [PAYMENT_NOT_STARTED, noNetworkText(error)].filter(Boolean).join('\n\n'),
          );
          navigation.replace('OrderDetails', { orderId: order.id });
        }
        return;
      }
      if (launch.kind === 'checkout') {
        if (scope.isShown()) {
          navigation.replace('PaymentWebView', {
            orderId: order.id,
            paymentId: launch.paymentId,
            checkoutUrl: launch.checkoutUrl,
          });
        } else {
          setStartingPayment(false);
        }
        return;
      }
      setStartingPayment(false);
      if (!scope.isShown()) return;
      if (launch.kind === 'no-page') {
        showAlert('Erreur paiement', NO_CHECKOUT_PAGE);
        navigation.replace('OrderDetails', { orderId: order.id });
        return;
      }
      // A server that settles payments by itself (a development server) gives no page.
      showAlert('Commande créée', '[Dev] Paiement simulé automatiquement.', [
        {
          text: 'OK',
          onPress: scope.whenShown(() => navigation.replace('TrackOrder', { orderId: order.id })),
        },
      ]);
    },
    [navigation, scope],
  );

  const create = useCallback(
    async (fields: NewOrder) => {
      if (running.current) return;
      running.current = true;
      setCreating(true);
      try {
        const result = await dispatch(createOrder(fields));
        if (createOrder.rejected.match(result)) {
          if (scope.isShown()) {
            showAlert('Erreur', alertText(result.payload, 'Impossible de créer la commande'));
          }
          return;
        }
        const order = result.payload;
        if (isPaidOnline(fields.paymentMethod ?? 'cash')) {
          await startPayment(order);
          return;
        }
        if (!scope.isShown()) return;
        showAlert('Commande créée', 'Votre commande a été envoyée. Nous recherchons un livreur.', [
          {
            text: 'OK',
            onPress: scope.whenShown(() => navigation.replace('TrackOrder', { orderId: order.id })),
          },
        ]);
      } finally {
        running.current = false;
        setCreating(false);
      }
    },
    [dispatch, navigation, scope, startPayment],
  );

  const submit = useCallback(() => {
    const { pickupLocation, pickupAddress, deliveryLocation, deliveryAddress } = location;
    if (!pickupLocation || !pickupAddress) {
      showAlert('Erreur', 'Veuillez sélectionner une adresse de collecte');
      return;
    }
    if (!deliveryLocation || !deliveryAddress) {
      showAlert('Erreur', 'Veuillez sélectionner une adresse de livraison');
      return;
    }
    // A slot that went by while the form stayed open is refused here, before anything is sent.
    const pickupProblem = () => pickupChoiceProblem(form.pickup, Date.now());
    const problem = pickupProblem();
    if (problem) {
      showAlert('Erreur', problem);
      return;
    }
    const pickupTime = form.pickup.later && form.pickup.time !== null ? form.pickup.time : null;
    const fields: NewOrder = {
      pickupLocation,
      pickupAddress,
      pickupContactName: given(form.pickupContact.name),
      pickupContactPhone: given(form.pickupContact.phone),
      pickupInstructions: given(form.pickupContact.instructions),
      deliveryLocation,
      deliveryAddress,
      deliveryContactName: given(form.deliveryContact.name),
      deliveryContactPhone: given(form.deliveryContact.phone),
      deliveryInstructions: given(form.deliveryContact.instructions),
      packageType: form.packageType,
      packageDescription: given(form.description),
      paymentMethod: form.paymentMethod,
      isUrgent: form.isUrgent,
      scheduledPickupTime: pickupTime === null ? undefined : isoWithOffset(new Date(pickupTime)),
    };
    const total = estimate ? estimate.pricing.total : '…';
    const method = labelFor(PAYMENT_METHOD_LABELS, form.paymentMethod);
    const lines = [`Total\u00a0: ${total}`, `Paiement\u00a0: ${method}`];
    if (pickupTime !== null) {
      lines.push(`Collecte\u00a0: ${pickupWhen(new Date(pickupTime), new Date())}`);
    }
    const confirm = () => {
      // The confirmation may stay open long enough for the slot to go by.
      const late = pickupProblem();
      if (late) showAlert('Erreur', late);
      else void create(fields);
    };
    showAlert('Confirmer la commande', lines.join('\n'), [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Confirmer', onPress: confirm },
    ]);
  }, [create, estimate, form, location]);

  return { submit, busy: creating || startingPayment };
}
