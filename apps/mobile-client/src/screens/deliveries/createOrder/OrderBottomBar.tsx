import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, SHADOWS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  /** The estimate's total text, when an estimate is held. */
  total: string | null;
  busy: boolean;
  disabled: boolean;
  onOrder: () => void;
}

export function OrderBottomBar({ total, busy, disabled, onOrder }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + SPACING.MD }]}>
      {total !== null ? (
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalValue} testID="create-order-total">
            {total}
          </Text>
        </View>
      ) : null}
      <View style={styles.button}>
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

const styles = StyleSheet.create({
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
