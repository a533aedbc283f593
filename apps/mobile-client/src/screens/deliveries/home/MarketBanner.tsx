import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

// White text sits on both ends of the banner: greens deep enough for it.
export const MARKET_GREENS = ['#15803D', '#166534'] as const;

export const MarketBanner = memo(function MarketBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="KOLVA Market"
      style={styles.press}
      onPress={onPress}
      testID="home-market-banner"
    >
      <LinearGradient
        colors={MARKET_GREENS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.banner}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>KOLVA Market</Text>
          <Text style={styles.caption}>Commandez auprès des boutiques locales</Text>
        </View>
        <Icon name="shopping-bag" size={mScale(32)} color={COLORS.WHITE} />
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { minHeight: 48 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.LG,
    padding: SPACING.MD,
  },
  texts: { flex: 1 },
  title: { color: COLORS.WHITE, fontWeight: '800', fontSize: rf(FONT_SIZES.LARGE) },
  caption: { color: COLORS.WHITE, fontSize: rf(FONT_SIZES.SMALL), marginTop: SPACING.XS },
});
