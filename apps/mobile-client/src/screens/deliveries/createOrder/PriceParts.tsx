import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import type { PriceEstimate } from '../../../types/records';
import { rf } from '../../../utils/responsive';
import { FormSection } from './FormParts';

// The server's price on the form: the breakdown, and the bottom bar with the total and the order
// button.

// The server writes a zero surcharge so; any other text, an empty one included, is shown.
const NO_SURCHARGE = '0 FCFA';

/** The server's price breakdown, its texts shown as they come. */
export function EstimateCard({ estimate }: { estimate: PriceEstimate }) {
  const { pricing } = estimate;
  return (
    <FormSection title="Estimation">
      <View style={estimateStyles.card} testID="create-order-estimate">
        <Line label="Distance" value={pricing.distance} />
        <Line label="Duree estimee" value={estimate.estimatedDuration} />
        <Line label="Prix de base" value={pricing.basePrice} />
        {pricing.surcharges !== NO_SURCHARGE ? (
          <Line label="Supplement" value={pricing.surcharges} />
        ) : null}
        <View style={estimateStyles.divider} />
        <Line label="Total" value={pricing.total} strong />
      </View>
    </FormSection>
  );
}

function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={estimateStyles.line}>
      <Text style={[estimateStyles.label, strong && estimateStyles.totalLabel]}>{label}</Text>
      <Text style={[estimateStyles.value, strong && estimateStyles.totalValue]}>{value}</Text>
    </View>
  );
}

const estimateStyles = StyleSheet.create({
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

interface BarProps {
  /** The estimate's total text, when an estimate is held. */
  total: string | null;
  busy: boolean;
  disabled: boolean;
  onOrder: () => void;
}

export function OrderBottomBar({ total, busy, disabled, onOrder }: BarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[barStyles.bar, { paddingBottom: insets.bottom + SPACING.MD }]}>
      {total !== null ? (
        <View style={barStyles.total}>
          <Text style={barStyles.totalLabel}>Total</Text>
          <Text style={barStyles.totalValue} testID="create-order-total">
            {total}
          </Text>
        </View>
      ) : null}
      <View style={barStyles.button}>
        <Button
          title={busy ? 'Envoi en cours...' : 'Commander'}
          size="lg"
          icon="send"
          loading={busy}
          disabled={disabled}
          onPress={onOrder}
          testID="create-order-submit"
        />
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    paddingHorizontal: SPACING.MD,
    paddingTop: SPACING.MD,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.LG,
  },
  total: { minWidth: 90 },
  totalLabel: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  totalValue: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  button: { flex: 1 },
});
