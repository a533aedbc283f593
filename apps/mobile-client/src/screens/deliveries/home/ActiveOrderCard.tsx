import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import {
  COLORS,
  FONT_SIZES,
  ORDER_STATUS_LABELS,
  RADIUS,
  SPACING,
  labelFor,
} from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { paymentStateOf } from '../payment/paymentState';

interface Props {
  order: Order;
  onPress: () => void;
}

export const ActiveOrderCard = memo(function ActiveOrderCard({ order, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Suivre la commande ${order.order_number}`}
      onPress={onPress}
      testID="home-active-order"
      style={styles.press}
    >
      <LinearGradient
        colors={[COLORS.NAVY, COLORS.NAVY_LIGHT]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.topRow}>
          <View style={styles.status}>
            <View style={styles.dot} />
            <Text style={styles.statusText} testID="home-active-status">
              {labelFor(ORDER_STATUS_LABELS, order.status)}
            </Text>
          </View>
          <Text style={styles.number}>{order.order_number}</Text>
        </View>
        <View style={styles.route}>
          <Place icon="#22C55E" text={order.pickup_address} />
          <Icon name="arrow-down" size={mScale(14)} color={COLORS.GRAY_300} style={styles.arrow} />
          <Place icon="#EF4444" text={order.delivery_address} />
        </View>
        <View style={styles.bottomRow}>
          <View>
            <Text style={styles.price}>{formatPrice(order.total_price)}</Text>
            <Text style={styles.payment} testID="home-active-payment">
              {paymentStateOf(order).label}
            </Text>
          </View>
          <View style={styles.pill}>
            <Icon name="navigation" size={mScale(14)} color={COLORS.WHITE} />
            <Text style={styles.pillText}>Suivre</Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

function Place({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.place}>
      <Icon name="map-pin" size={mScale(14)} color={icon} />
      <Text style={styles.placeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  press: { minHeight: 48 },
  card: { borderRadius: RADIUS.LG, padding: SPACING.MD },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.SUCCESS },
  statusText: { color: COLORS.WHITE, fontWeight: '600', fontSize: rf(FONT_SIZES.SMALL) },
  number: { color: COLORS.GRAY_200, fontSize: rf(FONT_SIZES.SMALL) },
  route: { marginVertical: SPACING.MD },
  place: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  placeText: { flex: 1, color: COLORS.WHITE, fontSize: rf(FONT_SIZES.MEDIUM) },
  arrow: { marginLeft: 0, marginVertical: 2 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { color: COLORS.WHITE, fontWeight: '800', fontSize: rf(FONT_SIZES.XLARGE) },
  payment: { color: COLORS.GRAY_200, fontSize: rf(FONT_SIZES.SMALL) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    backgroundColor: COLORS.PRIMARY,
    borderRadius: RADIUS.FULL,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.XS + 2,
  },
  pillText: { color: COLORS.WHITE, fontWeight: '700', fontSize: rf(FONT_SIZES.SMALL) },
});
