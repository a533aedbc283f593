import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  statusText: string;
  onClose: () => void;
}

export function PaymentHeader({ statusText, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[COLORS.PRIMARY, COLORS.PRIMARY_DARK]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + SPACING.MD }]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>Paiement Mobile Money</Text>
        <Text style={styles.subtitle} testID="payment-header-status">
          {statusText}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quitter le paiement"
        hitSlop={SPACING.SM}
        onPress={onClose}
        style={styles.close}
        testID="payment-close"
      >
        <Feather name="x" size={mScale(22)} color={COLORS.WHITE} />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.MD,
    paddingBottom: SPACING.MD,
  },
  texts: { flex: 1 },
  title: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.WHITE },
  subtitle: { marginTop: 2, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.PRIMARY_LIGHT },
  close: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: RADIUS.FULL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
