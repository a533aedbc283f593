import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, LoadingOverlay } from '../../components';
import { COLORS, RADIUS, SPACING, TIMERS } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/links';
import { alertText } from '../../services/apiError';
import { trackOrder, untrackOrder } from '../../services/socketService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { cancelOrder, fetchOrder, type OrderState } from '../../store/orderSlice';
import type { Id, Order } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';
import { wp } from '../../utils/responsive';
import { CourierCard } from './CourierCard';
import { DeliveryCodeRow } from './DeliveryCodeRow';
import { LOAD_FAILED, LoadFailure } from './LoadFailure';
import { OrderHeading } from './OrderHeading';
import { courierOf } from './orderFields';
import { RoutePoint } from './RoutePoint';
import { PaymentPanel } from './payment/PaymentPanel';
import { ScheduledPickupLine } from './schedule/ScheduledPickupLine';
import { ShareTrackingButton } from './share/ShareTrackingButton';
import { ArrivalEstimate } from './track/ArrivalEstimate';
import { useCourierFeed } from './track/courierFeed';
import { StepList } from './track/StepList';
import { canCancel, vehicleLabel } from './track/steps';
import { TrackMap } from './track/TrackMap';
import { TrackRating } from './track/TrackRating';

type FetchOutcome = Awaited<ReturnType<ReturnType<typeof fetchOrder>>>;
type CancelOutcome = Awaited<ReturnType<ReturnType<typeof cancelOrder>>>;

// The entry of the home's list or the history's, else the active order, when one is this one.
function trackedOrder({ orders, history, activeOrder }: OrderState, orderId: Id): Order | null {
  const entry = [...orders, ...history.orders].find((order) => order.id === orderId);
  if (entry) return entry;
  return activeOrder?.id === orderId ? activeOrder : null;
}

/** One delivery under way: map, steps, addresses, courier, and cancelling while allowed. */
export function TrackOrderScreen({ route, navigation }: MainScreenProps<'TrackOrder'>) {
  const { orderId } = route.params;
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  const found = useAppSelector((state) => trackedOrder(state.order, orderId));
  // An order that leaves the state (a list page without it) stays on screen as last seen.
  const [kept, setKept] = useState(found);
  if (found && found !== kept) setKept(found);
  const order = found ?? kept;
  const courier = useCourierFeed(orderId);
  // Why the last fetch of this order failed, shown while there is no order: the overlay says
  // "loading" only while a fetch runs.
  const [failed, setFailed] = useState<{ orderId: Id; message: string } | null>(null);
  const failure = failed?.orderId === orderId ? failed.message : null;

  const load = useCallback(() => {
    dispatch(fetchOrder(orderId)).then(
      scope.whileMounted((outcome: FetchOutcome) => {
        if (fetchOrder.fulfilled.match(outcome)) setFailed(null);
        else setFailed({ orderId, message: alertText(outcome.payload, LOAD_FAILED) });
      }),
    );
  }, [dispatch, orderId, scope]);

  useEffect(() => {
    load();
    trackOrder(orderId);
    const stopRefresh = scope.setInterval(load, TIMERS.ORDER_REFRESH_INTERVAL);
    return () => {
      stopRefresh();
      untrackOrder(orderId);
    };
  }, [load, orderId, scope]);

  const retry = useCallback(() => {
    setFailed(null);
    load();
  }, [load]);

  useReloadOnReconnect(load);

  // The order as the server has it now, into the order state, before a payment starts.
  const refresh = useCallback(() => dispatch(fetchOrder(orderId)).unwrap(), [dispatch, orderId]);

  const driver = order ? courierOf(order) : null;
  const phone = driver?.user.phone_number;
  const call = useCallback(() => {
    if (typeof phone === 'string' && phone !== '') void openUrl(`tel:${phone}`);
  }, [phone]);

  const confirmCancel = useCallback(() => {
    // The order state hears of the cancellation either way; the alert and its way back belong
    // to this screen only.
    const cancel = () =>
      dispatch(cancelOrder({ orderId })).then(
        scope.whenShown((outcome: CancelOutcome) => {
          if (cancelOrder.fulfilled.match(outcome)) {
            showAlert('Commande annulée', '', [
              { text: 'OK', onPress: scope.whenShown(() => navigation.goBack()) },
            ]);
          } else {
            showAlert('Erreur', alertText(outcome.payload, "Impossible d'annuler"));
          }
        }),
      );
    showAlert('Annuler la commande', 'Êtes-vous sûr de vouloir annuler cette commande\u00a0?', [
      { text: 'Non', style: 'cancel' },
      { text: 'Oui, annuler', style: 'destructive', onPress: () => void cancel() },
    ]);
  }, [dispatch, navigation, orderId, scope]);

  if (!order) {
    return (
      <View style={[styles.screen, styles.centred]}>
        {failure === null ? (
          <LoadingOverlay visible message="Chargement…" />
        ) : (
          <LoadFailure message={failure} onRetry={retry} testID="track-retry" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TrackMap key={`${typeof orderId}:${orderId}`} order={order} courier={courier} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="track-panel">
        <OrderHeading
          orderNumber={order.order_number}
          detail={formatPrice(order.total_price)}
          price
          status={order.status}
        />
        <ScheduledPickupLine order={order} />
        <ArrivalEstimate order={order} courier={courier} />
        <DeliveryCodeRow order={order} />
        <StepList status={order.status} />
        <PaymentPanel order={order} refresh={refresh} navigation={navigation} />
        <View style={styles.addresses}>
          <RoutePoint kind="pickup" address={order.pickup_address} />
          <RoutePoint kind="delivery" address={order.delivery_address} />
        </View>
        {driver ? (
          <View style={styles.card} testID="track-courier">
            <CourierCard
              driver={driver}
              vehicle={vehicleLabel(driver.vehicle_type)}
              onCall={call}
            />
          </View>
        ) : null}
        <TrackRating order={order} reload={load} />
        <ShareTrackingButton order={order} courier={courier} testID="track-share" />
        {canCancel(order.status) ? (
          <Button
            title="Annuler la commande"
            variant="outline"
            icon="x"
            onPress={confirmCancel}
            style={styles.cancel}
            textStyle={styles.cancelText}
            testID="track-cancel"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centred: { justifyContent: 'center' },
  panel: {
    flex: 1,
    marginTop: -RADIUS.XL,
    borderTopLeftRadius: RADIUS.XL,
    borderTopRightRadius: RADIUS.XL,
    backgroundColor: COLORS.BACKGROUND,
  },
  content: { padding: wp(5), gap: SPACING.MD, paddingBottom: SPACING.XL },
  card: { padding: SPACING.MD, borderRadius: RADIUS.LG, backgroundColor: COLORS.SURFACE },
  addresses: {
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
  },
  cancel: { borderColor: COLORS.ERROR },
  cancelText: { color: COLORS.ERROR },
});
