import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import {
  COLORS,
  FONT_SIZES,
  labelFor,
  MARKET_ORDER_STATUS_LABELS,
  RADIUS,
  SHADOWS,
  SPACING,
} from '../../../constants';
import type { MarketOrder } from '@kolva/contract/records';
import { formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { formatOrderMoment, marketStatusColor, orderReference } from '../order/OrderStatus';

interface Props {
  order: MarketOrder;
  onOpen: (order: MarketOrder) => void;
}

/** One shop order: its shop, reference, total, status and date; a press opens its detail. */
export const MarketOrderRow = memo(function MarketOrderRow({ order, onOpen }: Props) {
  const shopName = order.shop?.name ?? 'Boutique';
  const status = labelFor(MARKET_ORDER_STATUS_LABELS, order.status);
  const total = typeof order.total_amount === 'number' ? formatPrice(order.total_amount) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shopName}, ${status}`}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="market-orders-row"
    >
      <View style={styles.top}>
        <Icon name="shopping-bag" size={mScale(18)} color={COLORS.PRIMARY} />
        <Text style={styles.shop} numberOfLines={1}>
          {shopName}
        </Text>
        <Text style={[styles.status, { color: marketStatusColor(order.status) }]}>{status}</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.muted}>{orderReference(order.id)}</Text>
        <Text style={styles.total}>{total}</Text>
      </View>
      <Text style={styles.muted}>{formatOrderMoment(order.created_at)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    marginHorizontal: SPACING.MD,
    marginBottom: SPACING.SM,
    padding: SPACING.MD,
    gap: SPACING.XS,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.SM,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  shop: {
    flex: 1,
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  status: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '700' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  muted: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  total: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.PRIMARY },
});
