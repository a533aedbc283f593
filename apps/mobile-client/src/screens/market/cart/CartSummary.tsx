import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { formatPrice } from '../../../utils/format';
import { rf } from '../../../utils/responsive';

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

// The delivery fee is set by the shop once it confirms, so it is not in the total here.
export function CartSummary({ total }: { total: number }) {
  return (
    <View style={styles.card} testID="cart-summary">
      <Row label="Sous-total" value={formatPrice(total)} />
      <Row label="Livraison" value="À définir" />
      <View style={styles.rule} />
      <Row label="Total" value={formatPrice(total)} strong />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: SPACING.MD, borderRadius: RADIUS.MD, backgroundColor: COLORS.WHITE },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.XS },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  value: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  strong: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  rule: { height: 1, marginVertical: SPACING.SM, backgroundColor: COLORS.GRAY_100 },
});
