// The payment screen's own pieces around the web view: its header, its status bar and the
// panel that covers the page until it has loaded.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface HeaderProps {
  statusText: string;
  onClose: () => void;
}

export function PaymentHeader({ statusText, onClose }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[COLORS.PRIMARY, COLORS.PRIMARY_DARK]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[headerStyles.header, { paddingTop: insets.top + SPACING.MD }]}
    >
      <View style={headerStyles.texts}>
        <Text style={headerStyles.title}>Paiement Mobile Money</Text>
        <Text style={headerStyles.subtitle} testID="payment-header-status">
          {statusText}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quitter le paiement"
        hitSlop={SPACING.SM}
        onPress={onClose}
        style={headerStyles.close}
        testID="payment-close"
      >
        <Icon name="x" size={mScale(22)} color={COLORS.WHITE} />
      </Pressable>
    </LinearGradient>
  );
}

const headerStyles = StyleSheet.create({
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
    width: Math.max(48, mScale(36)),
    height: Math.max(48, mScale(36)),
    borderRadius: RADIUS.FULL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});

interface StatusBarProps {
  statusText: string;
  onPaid: () => void;
}

/** The status line and "J'ai paye", which stays pressable whatever the status. */
export function PaymentStatusBar({ statusText, onPaid }: StatusBarProps) {
  return (
    <View style={barStyles.bar}>
      <ActivityIndicator size="small" color={COLORS.WARNING} />
      <Text style={barStyles.text} numberOfLines={2} testID="payment-status">
        {statusText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="J'ai payé"
        onPress={onPaid}
        style={({ pressed }) => [barStyles.button, pressed && barStyles.pressed]}
        testID="payment-paid"
      >
        <Icon name="check" size={mScale(14)} color={COLORS.WHITE} />
        <Text style={barStyles.buttonText}>J'ai payé</Text>
      </Pressable>
    </View>
  );
}

const barStyles = StyleSheet.create({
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

/** Covers the web view until the checkout page has loaded once. */
export function CheckoutLoading() {
  return (
    <View style={loadingStyles.panel} testID="payment-page-loading">
      <ActivityIndicator size="large" color={COLORS.PRIMARY} />
      <Text style={loadingStyles.text}>Chargement de la page de paiement…</Text>
    </View>
  );
}

const loadingStyles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.MD,
    backgroundColor: COLORS.WHITE,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
});
