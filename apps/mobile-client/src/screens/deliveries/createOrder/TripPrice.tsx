import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { useAppSelector } from '../../../store/hooks';
import { formatPrice } from '../../../utils/format';
import { creditOf } from '../../../services/orderPrice';
import { mScale, rf } from '../../../utils/responsive';
import { FormSection } from './FormParts';
import { EstimateCard } from './PriceParts';

const FAILED_FALLBACK = "Impossible d'estimer le prix";

/**
 * The trip's price as far as it is known: the estimate, or why there is none (never the price
 * of the trip as it was before), and the credit from points that the order will use.
 */
export function TripPrice() {
  const estimate = useAppSelector((state) => state.order.currentEstimate);
  const failure = useAppSelector((state) => state.order.estimateFailure);
  const credit = useAppSelector((state) => creditOf(state.loyalty.profile?.discount_credit));
  return (
    <>
      {credit > 0 ? (
        <View style={styles.credit} testID="create-order-credit">
          <Icon name="gift" size={mScale(18)} color={COLORS.PRIMARY} />
          <Text style={styles.creditText}>
            {`Réduction disponible\u00a0: ${formatPrice(credit)}`}
          </Text>
        </View>
      ) : null}
      {estimate ? <EstimateCard estimate={estimate} /> : null}
      {!estimate && failure !== null ? (
        <FormSection title="Estimation">
          <View
            style={styles.failed}
            testID="create-order-estimate-failed"
            accessibilityRole="alert"
          >
            <Text style={styles.failedTitle}>Prix à recalculer</Text>
            <Text style={styles.failedReason}>
              {typeof failure === 'string' && failure !== '' ? failure : FAILED_FALLBACK}
            </Text>
          </View>
        </FormSection>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    marginTop: SPACING.MD,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  creditText: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  failed: {
    gap: SPACING.XS,
    padding: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
  },
  failedTitle: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  failedReason: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
});
