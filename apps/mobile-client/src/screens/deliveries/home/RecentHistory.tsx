import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { StatusBadge } from '../../../components/StatusBadge';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { cardRow } from './cardRow';

interface Props {
  orders: Order[];
  onOpen: (order: Order) => void;
}

export const RecentHistory = memo(function RecentHistory({ orders, onOpen }: Props) {
  return (
    <View style={styles.list}>
      {orders.map((order) => (
        <Pressable
          key={String(order.id)}
          accessibilityRole="button"
          accessibilityLabel={`Commande ${order.order_number}`}
          onPress={() => onOpen(order)}
          style={styles.row}
          testID="home-recent-order"
        >
          <View style={styles.icon}>
            <Icon name="package" size={mScale(18)} color={COLORS.PRIMARY} />
          </View>
          <View style={styles.body}>
            <Text style={styles.number}>{order.order_number}</Text>
            <Text style={styles.address} numberOfLines={1}>
              {order.delivery_address}
            </Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.price}>{formatPrice(order.total_price)}</Text>
            <StatusBadge status={order.status} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: SPACING.SM },
  row: {
    ...cardRow,
  },
  icon: {
    width: mScale(40),
    height: mScale(40),
    borderRadius: RADIUS.SM,
    backgroundColor: COLORS.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  number: { fontWeight: '700', fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  address: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  end: { alignItems: 'flex-end', gap: SPACING.XS },
  price: { fontWeight: '700', fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
});
