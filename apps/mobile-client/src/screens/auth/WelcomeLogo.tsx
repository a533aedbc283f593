import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';
import { BrandBadge } from './BrandBadge';

/** The badge between its two rising bars, the name and the tagline. */
export function WelcomeLogo() {
  return (
    <View style={styles.logo}>
      <View style={styles.badgeRow}>
        <View style={[styles.bar, styles.leftBar]} />
        <BrandBadge />
        <View style={[styles.bar, styles.rightBar]} />
      </View>
      <Text accessibilityRole="header" style={styles.name}>
        KOLVA
      </Text>
      <Text style={styles.tagline}>{'Le pont entre vous\nLivraison rapide au Burkina Faso'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.MD },
  bar: {
    width: mScale(28),
    height: mScale(5),
    borderRadius: RADIUS.SM,
    backgroundColor: COLORS.ACCENT,
  },
  // Each bar rises towards its outer end, like wings on either side of the badge.
  leftBar: { transform: [{ rotate: '20deg' }] },
  rightBar: { transform: [{ rotate: '-20deg' }] },
  name: {
    marginTop: SPACING.MD,
    fontSize: rf(FONT_SIZES.XXXLARGE + 8),
    fontWeight: '900',
    letterSpacing: 8,
    color: COLORS.WHITE,
  },
  tagline: {
    marginTop: SPACING.SM,
    fontSize: rf(FONT_SIZES.LARGE),
    lineHeight: rf(FONT_SIZES.LARGE) * 1.5,
    textAlign: 'center',
    color: COLORS.WHITE,
    opacity: 0.9,
  },
});
