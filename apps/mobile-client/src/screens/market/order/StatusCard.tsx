import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { MarketOrder } from '../../../types/records';
import { mScale, rf } from '../../../utils/responsive';
import { formatOrderMoment, statusColor, statusIcon, statusLabel } from './marketStatus';

const BADGE = mScale(52);

export function StatusCard({ order }: { order: MarketOrder }) {
  const color = statusColor(order.status);
  return (
    <View style={[styles.card, { borderColor: color }]} testID="market-order-status">
      {/* The hex digits "20" make the status colour a faint tint behind its icon. */}
      <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
        <Feather
          name={statusIcon(order.status)}
          size={mScale(26)}
          color={color}
          testID={`market-order-icon-${statusIcon(order.status)}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color }]} testID="market-order-status-label">
          {statusLabel(order.status)}
        </Text>
        <Text style={styles.line}>{`Boutique : ${order.shop?.name ?? ''}`}</Text>
        <Text style={styles.line}>{formatOrderMoment(order.created_at)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    borderWidth: 1.5,
    backgroundColor: COLORS.WHITE,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800' },
  line: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
