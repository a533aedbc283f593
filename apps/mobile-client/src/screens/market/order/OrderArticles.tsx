import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { MarketOrder } from '../../../types/records';
import { formatPrice } from '../../../utils/format';
import { rf } from '../../../utils/responsive';

export function OrderArticles({ order }: { order: MarketOrder }) {
  return (
    <View style={styles.card}>
      {(order.items ?? []).map((item, index) => (
        <View key={index} style={styles.row} testID="market-order-item">
          <Text style={styles.name}>{item.product_name}</Text>
          <Text style={styles.quantity}>{`x${item.quantity}`}</Text>
          <Text style={styles.amount}>{formatPrice(item.unit_price * item.quantity)}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.total}>Total</Text>
        <Text style={styles.total} testID="market-order-total">
          {formatPrice(order.total_amount)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: SPACING.MD, borderRadius: RADIUS.LG, backgroundColor: COLORS.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM, paddingVertical: 6 },
  name: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  quantity: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  amount: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  totalRow: {
    justifyContent: 'space-between',
    marginTop: SPACING.SM,
    paddingTop: SPACING.SM,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  total: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
});
