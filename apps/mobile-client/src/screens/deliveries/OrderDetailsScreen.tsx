import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { COLORS, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { isId } from '../../services/answerShape';
import { alertText, serverMessage } from '../../services/apiError';
import { loadOrderDetails } from '../../services/keptAnswers';
import { logFailure } from '../../services/logFailure';
import { loyaltyService } from '../../services/loyaltyService';
import { orderService } from '../../services/orderService';
import type { Order } from '@kolva/contract/records';
import { formatRelativeTime } from '../../utils/format';
import { wp } from '../../utils/responsive';
import { CourierCard } from './CourierCard';
import { DeliveryCodeRow } from './DeliveryCodeRow';
import { DeliveredSection } from './details/DeliveredSection';
import { DetailSection } from './details/DetailSection';
import { ParcelSection, PricingSection, RouteSection } from './details/OrderFacts';
import { RatingModal } from './details/RatingModal';
import { ReceiptButton } from './details/ReceiptButton';
import { RepeatOrderButton } from './details/RepeatOrderButton';
import { TimelineSection } from './details/TimelineSection';
import { useOrderRated } from './details/useOrderRated';
import { OrderHeading } from './OrderHeading';
import { PaymentPanel } from './payment/PaymentPanel';
import { isPayable } from './payment/paymentState';
import { LOAD_FAILED, LoadFailure } from './LoadFailure';
import { ScheduledPickupLine } from './schedule/ScheduledPickupLine';
import { ShareTrackingButton } from './share/ShareTrackingButton';
import { courierName, courierOf } from './orderFields';

/**
 * Everything about one order, read from the server at each opening and again when the network
 * comes back; without a network, the kept details of the last opened order stand in.
 */
export function OrderDetailsScreen({ navigation, route }: MainScreenProps<'OrderDetails'>) {
  const { orderId } = route.params;
  const scope = useScreenScope();
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [rating, setRating] = useState(false);
  // Only the latest load speaks: an answer for an order the screen no longer shows is dropped.
  const latest = useRef(0);

  const load = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    const current = () => ticket === latest.current;
    setLoading(true);
    setFailure(null);
    loadOrderDetails(orderId).then(
      scope.whileMounted((loaded: Order) => {
        if (!current()) return;
        setOrder(loaded);
        setLoading(false);
      }),
      scope.whileMounted((error: unknown) => {
        if (!current()) return;
        logFailure('Erreur chargement commande:', error);
        setFailure(alertText(serverMessage(error), LOAD_FAILED));
        setLoading(false);
      }),
    );
  }, [orderId, scope]);

  useEffect(load, [load]);
  useReloadOnReconnect(load);

  // The server's word on the order, asked afresh (never the kept copy) before a payment starts.
  const refresh = useCallback(
    () =>
      orderService.getOrder(orderId).then((fresh) => {
        if (scope.isMounted() && fresh.id === orderId) setOrder(fresh);
        return fresh;
      }),
    [orderId, scope],
  );
  const rateable =
    order?.status === 'delivered' && order.id === orderId && courierOf(order) !== null;
  const rated = useOrderRated(orderId, rateable);

  // The previous order stays on screen while another one loads, and if that load fails: only
  // a screen with nothing to show spins, and only while a load runs.
  if (!order) {
    return (
      <View style={styles.loading}>
        {loading || failure === null ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="details-loading" />
        ) : (
          <LoadFailure message={failure} onRetry={load} testID="details-retry" />
        )}
      </View>
    );
  }

  const driver = courierOf(order);

  const addFavorite = () => {
    const driverId = order.driver_id;
    (isId(driverId) ? loyaltyService.addFavorite(driverId) : Promise.reject(new Error())).then(
      scope.whenShown(() => showAlert('Favori ajouté', 'Ce livreur a été ajouté à vos favoris.')),
      scope.whenShown((error: unknown) =>
        showAlert('Info', alertText(serverMessage(error), 'Erreur')),
      ),
    );
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="details-scroll">
        <DetailSection>
          <OrderHeading
            orderNumber={order.order_number}
            detail={formatRelativeTime(order.created_at)}
            status={order.status}
          />
          <ScheduledPickupLine order={order} />
        </DetailSection>
        {isPayable(order) ? (
          <PaymentPanel
            order={order}
            refresh={refresh}
            navigation={navigation}
            style={styles.payment}
          />
        ) : null}
        <DeliveryCodeRow order={order} style={styles.code} />
        <RouteSection order={order} />
        <ParcelSection order={order} />
        <PricingSection order={order} />
        {driver ? (
          // The vehicle type reads as the server wrote it here, unlike on the track screen.
          <DetailSection title={TERMS.COURIER} testID="details-courier">
            <CourierCard driver={driver} vehicle={String(driver.vehicle_type)} />
          </DetailSection>
        ) : null}
        <TimelineSection order={order} />
        {order.status === 'delivered' ? (
          <DeliveredSection
            points={order.loyalty_points_earned}
            hasCourier={driver !== null}
            onFavorite={addFavorite}
            onRate={rated.canRate ? () => setRating(true) : undefined}
          />
        ) : null}
        <ShareTrackingButton order={order} testID="details-share" />
        <ReceiptButton order={order} navigation={navigation} />
        <RepeatOrderButton order={order} navigation={navigation} />
      </ScrollView>
      {driver ? (
        <RatingModal
          visible={rating}
          orderId={order.id}
          driverName={courierName(driver)}
          onClose={() => setRating(false)}
          onRated={() => {
            setRating(false);
            rated.markRated();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  payment: { marginBottom: SPACING.MD },
  code: { marginBottom: SPACING.MD },
  content: { padding: wp(4), paddingBottom: SPACING.XL, backgroundColor: COLORS.BACKGROUND },
});
