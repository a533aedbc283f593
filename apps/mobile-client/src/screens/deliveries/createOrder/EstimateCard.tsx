/*
 * Lays out a price estimate as labelled lines ending in a highlighted total. Amounts are neither
 * computed nor formatted here: the texts go straight from the estimate to the lines, and the
 * surcharge line alone depends on its content.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { PriceEstimate } from '../../../types/records';
import { rf } from '../../../utils/responsive';
import { FormSection } from './FormSection';

// The server writes a zero surcharge so; any other text, an empty one included, is shown.
const NO_SURCHARGE = '0 FCFA';

/** The server's price breakdown, its texts shown as they come. */
export function EstimateCard({ estimate }: { estimate: PriceEstimate }) {
  // Distance and prices sit under pricing, while the duration is read from the estimate itself.
  const { pricing } = estimate;
  // The surcharge test compares exact text: "0 FCFA" hides the line and "500 FCFA" shows it. A
  // zero written differently, such as "0FCFA", would be shown as well.
  return (
    <FormSection title="Estimation">
      <View style={styles.card} testID="create-order-estimate">
        <Line label="Distance" value={pricing.distance} />
        <Line label="Duree estimee" value={estimate.estimatedDuration} />
        <Line label="Prix de base" value={pricing.basePrice} />
        {pricing.surcharges !== NO_SURCHARGE ? (
          <Line label="Supplement" value={pricing.surcharges} />
        ) : null}
        <View style={styles.divider} />
        <Line label="Total" value={pricing.total} strong />
      </View>
    </FormSection>
  );
}

/**
 * Leaving out strong gives a normal line: the undefined value is ignored in the style arrays. When
 * it is set, the total styles come last and so override the base size, weight and colour.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong && styles.totalLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.totalValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.MD },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  value: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '500', color: COLORS.TEXT_PRIMARY },
  divider: { height: 1, backgroundColor: COLORS.GRAY_200 },
  totalLabel: { fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  totalValue: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.PRIMARY },
});
