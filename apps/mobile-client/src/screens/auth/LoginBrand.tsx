import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { rf } from '../../utils/responsive';
import { BrandBadge } from './BrandBadge';

export function LoginBrand() {
  return (
    <View style={styles.brand}>
      <BrandBadge />
      <Text accessibilityRole="header" style={styles.name}>
        KOLVA
      </Text>
      <Text style={styles.line}>Livraison rapide au Burkina Faso</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center' },
  name: {
    marginTop: SPACING.MD,
    fontSize: rf(FONT_SIZES.XXXLARGE),
    fontWeight: '900',
    letterSpacing: 6,
    color: COLORS.WHITE,
  },
  line: {
    marginTop: SPACING.XS,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.WHITE,
    opacity: 0.85,
  },
});
