import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

/** Covers the web view until the checkout page has loaded once. */
export function CheckoutLoading() {
  return (
    <View style={styles.panel} testID="payment-page-loading">
      <ActivityIndicator size="large" color={COLORS.PRIMARY} />
      <Text style={styles.text}>Chargement de la page de paiement...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.MD,
    backgroundColor: COLORS.WHITE,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
});
