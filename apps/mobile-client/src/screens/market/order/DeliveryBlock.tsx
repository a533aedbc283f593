import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '../../../components/Button';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { MarketOrder } from '../../../types/records';
import { mScale, rf } from '../../../utils/responsive';

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Feather name={icon} size={mScale(16)} color={COLORS.GRAY_500} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Where it goes, how it is paid (the method's code, as the shop knows it) and the notes. */
export function DeliveryBlock({ order }: { order: MarketOrder }) {
  return (
    <View style={styles.card}>
      <Line icon="map-pin" text={order.delivery_address || 'Non spécifiée'} />
      <Line icon="credit-card" text={String(order.payment_method ?? '')} />
      {order.notes ? <Line icon="file-text" text={order.notes} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.WHITE,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.SM },
  text: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
});
