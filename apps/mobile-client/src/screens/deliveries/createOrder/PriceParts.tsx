import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import type { PriceEstimate } from '@kolva/contract/records';
import { rf } from '../../../utils/responsive';
import { PriceLine, PriceLines } from '../PriceLines';
import { FormSection } from './FormParts';

// The server's price on the form: the breakdown, and the bottom bar with the total and the order
// button.

// The server writes a zero surcharge so; any other text, an empty one included, is shown.
const NO_SURCHARGE = '0 FCFA';

/**
 * The server's price: its numeric parts when it sends parts that add up to its total, its
 * texts as they come from a server that sends none. Parts that do not add up are not shown:
 * the server's total stands alone.
 */
export function EstimateCard({ estimate }: { estimate: PriceEstimate }) {
  const { pricing } = estimate;
  // The service has checked the parts: null when they did not add up.
  const sent = estimate.breakdown !== undefined;
  const breakdown = estimate.breakdown ?? null;
  return (
    <FormSection title="Estimation">
      <View style={estimateStyles.card} testID="create-order-estimate">
        <PriceLine label="Distance" value={pricing.distance} />
        <PriceLine label="Durée estimée" value={estimate.estimatedDuration} />
        {breakdown ? <PriceLines breakdown={breakdown} /> : null}
        {!sent ? <PriceLine label="Prix de base" value={pricing.basePrice} /> : null}
        {!sent && pricing.surcharges !== NO_SURCHARGE ? (
          <PriceLine label="Supplément" value={pricing.surcharges} />
        ) : null}
        <View style={estimateStyles.divider} />
        <PriceLine label="Total" value={pricing.total} strong />
      </View>
    </FormSection>
  );
}

const estimateStyles = StyleSheet.create({
  card: {
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
  },
  divider: { height: 1, backgroundColor: COLORS.GRAY_200 },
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
          title={busy ? 'Envoi en cours…' : 'Commander'}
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
