import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { COLORS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { isId } from '../../services/answerShape';
import { alertText, serverMessage } from '../../services/apiError';
import { logFailure } from '../../services/logFailure';
import { loyaltyService } from '../../services/loyaltyService';
import { orderService } from '../../services/orderService';
import type { Order } from '../../types/records';
import { formatRelativeTime } from '../../utils/format';
import { wp } from '../../utils/responsive';
import { CourierCard } from './CourierCard';
import { DeliveredSection } from './details/DeliveredSection';
import { DetailSection } from './details/DetailSection';
import { ParcelSection, PricingSection, RouteSection } from './details/OrderFacts';
import { RatingModal } from './details/RatingModal';
import { RepeatOrderButton } from './details/RepeatOrderButton';
import { TimelineSection } from './details/TimelineSection';
import { OrderHeading } from './OrderHeading';
import { courierName, courierOf } from './orderFields';

/** Everything about one order, read once per opening straight from the server. */
export function OrderDetailsScreen({ navigation, route }: MainScreenProps<'OrderDetails'>) {
  const { orderId } = route.params;
  const [order, setOrder] = useState<Order | null>(null);
  const [rating, setRating] = useState(false);

  useEffect(() => {
    // An answer for an order the screen no longer shows (or after it closed) is dropped.
    let current = true;
    orderService.getOrder(orderId).then(
      (loaded) => {
        if (current) setOrder(loaded);
      },
      (error: unknown) => {
        if (current) logFailure('Erreur chargement commande:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [orderId]);

  // The previous order stays on screen while another one loads: only the first load spins.
  if (!order) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="details-loading" />
      </View>
    );
  }

  const driver = courierOf(order);

  const addFavorite = () => {
    const driverId = order.driver_id;
    (isId(driverId) ? loyaltyService.addFavorite(driverId) : Promise.reject(new Error())).then(
      () => showAlert('Favori ajoute', 'Ce livreur a ete ajoute a vos favoris'),
      (error: unknown) => showAlert('Info', alertText(serverMessage(error), 'Erreur')),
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
        </DetailSection>
        <RouteSection order={order} />
        <ParcelSection order={order} />
        <PricingSection order={order} />
        {driver ? (
          // The vehicle type reads as the server wrote it here, unlike on the track screen.
          <DetailSection title="Livreur" testID="details-courier">
            <CourierCard driver={driver} vehicle={String(driver.vehicle_type)} />
          </DetailSection>
        ) : null}
        <TimelineSection order={order} />
        {order.status === 'delivered' ? (
          <DeliveredSection
            points={order.loyalty_points_earned}
            hasCourier={driver !== null}
            onFavorite={addFavorite}
            onRate={() => setRating(true)}
          />
        ) : null}
        <RepeatOrderButton order={order} navigation={navigation} />
      </ScrollView>
      {driver ? (
        <RatingModal
          visible={rating}
          orderId={order.id}
          driverName={courierName(driver)}
          onClose={() => setRating(false)}
          onRated={() => setRating(false)}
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
  content: { padding: wp(4), paddingBottom: SPACING.XL, backgroundColor: COLORS.BACKGROUND },
});
