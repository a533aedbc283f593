import { memo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, StatusBadge } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { formatPrice, formatRelativeTime } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { paymentStateOf } from '../payment/paymentState';
import { ROUTE_DOT, RoutePoint } from '../RoutePoint';
import { ScheduledPickupLine } from '../schedule/ScheduledPickupLine';
import { StepConnector } from '../StepDot';

export interface OrderCardProps {
  order: Order;
  onPress: (order: Order) => void;
}

const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, speed: 50, bounciness: 4, useNativeDriver: true }).start();

/** One order of the history list; it gives a little under the finger. */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const payment = paymentStateOf(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Commande ${order.order_number}`}
      onPress={() => onPress(order)}
      onPressIn={() => spring(scale, 0.98)}
      onPressOut={() => spring(scale, 1)}
      style={styles.press}
      testID="history-order"
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <View style={styles.header}>
          <Text style={styles.number}>{order.order_number}</Text>
          <StatusBadge status={order.status} />
        </View>
        <View style={styles.route}>
          <RoutePoint kind="pickup" address={order.pickup_address} compact />
          <StepConnector color={COLORS.GRAY_200} width={ROUTE_DOT} />
          <RoutePoint kind="delivery" address={order.delivery_address} compact />
        </View>
        <ScheduledPickupLine order={order} />
        <View style={styles.divider} />
        <View style={styles.footer}>
          <View>
            <Text style={styles.price}>{formatPrice(order.total_price)}</Text>
            <Text style={[styles.payment, { color: payment.color }]} testID="history-payment">
              {payment.label}
            </Text>
          </View>
          <View style={styles.when}>
            <Icon name="clock" size={mScale(12)} color={COLORS.TEXT_MUTED} />
            <Text style={styles.whenText}>{formatRelativeTime(order.created_at)}</Text>
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { minHeight: 48 },
  card: {
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.LG,
    padding: SPACING.MD,
    marginHorizontal: SPACING.MD,
    marginBottom: SPACING.SM,
    ...SHADOWS.SM,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.SM,
  },
  number: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  route: { marginVertical: SPACING.SM },
  divider: { height: 1, backgroundColor: COLORS.GRAY_100, marginBottom: SPACING.SM },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '800', color: COLORS.PRIMARY },
  payment: { fontSize: rf(FONT_SIZES.XS), fontWeight: '600' },
  when: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  whenText: { fontSize: rf(FONT_SIZES.XS), color: COLORS.TEXT_MUTED },
});
