import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  statusText: string;
  onPaid: () => void;
}

/** The status line and "J'ai paye", which stays pressable whatever the status. */
export function PaymentStatusBar({ statusText, onPaid }: Props) {
  return (
    <View style={styles.bar}>
      <ActivityIndicator size="small" color={COLORS.WARNING} />
      <Text style={styles.text} numberOfLines={2} testID="payment-status">
        {statusText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="J'ai paye"
        onPress={onPaid}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="payment-paid"
      >
        <Feather name="check" size={mScale(14)} color={COLORS.WHITE} />
        <Text style={styles.buttonText}>J'ai paye</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    backgroundColor: COLORS.WARNING_LIGHT,
  },
  text: { flex: 1, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_PRIMARY },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.XS + 2,
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.SUCCESS,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.WHITE },
});
