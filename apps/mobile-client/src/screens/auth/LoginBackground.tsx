import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { COLORS, RADIUS } from '../../constants';
import { hp, mScale } from '../../utils/responsive';

const GRADIENT = [COLORS.NAVY_LIGHT, COLORS.NAVY, COLORS.NAVY_DARK] as const;
const SQUARES = Array.from({ length: 12 }, (_, index) => index);

function SquareBand({ edge }: { edge: 'top' | 'bottom' }) {
  return (
    <View style={[styles.band, edge === 'top' ? styles.top : styles.bottom]}>
      {SQUARES.map((index) => (
        <View key={index} style={[styles.square, index % 2 === 0 ? styles.orange : styles.amber]} />
      ))}
    </View>
  );
}

/** The navy backdrop with its two bands of small tilted squares; decoration only. */
export function LoginBackground() {
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <SquareBand edge="top" />
      <SquareBand edge="bottom" />
    </View>
  );
}

const SQUARE = mScale(12);

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  top: { top: hp(5) },
  bottom: { bottom: hp(2) },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: RADIUS.SM / 4,
    transform: [{ rotate: '20deg' }],
  },
  orange: { backgroundColor: `${COLORS.PRIMARY}4D` },
  amber: { backgroundColor: `${COLORS.ACCENT}4D` },
});
