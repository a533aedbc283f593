import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf, wp } from '../../utils/responsive';
import { RESEND_DELAY_S, useResendCountdown } from './useResendCountdown';

interface Props {
  busy: boolean;
  onResend: () => void;
}

/**
 * The countdown, then the resend control. It keeps the count to itself so that the second
 * ticks redraw this small area only; the screen starts a new count by giving it a new key.
 */
export function ResendArea({ busy, onResend }: Props) {
  const { countdown, canResend } = useResendCountdown();

  if (canResend) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Renvoyer le code"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        hitSlop={SPACING.SM}
        onPress={onResend}
        style={[styles.resend, busy && styles.disabled]}
        testID="otp-resend"
      >
        <Icon name="refresh-cw" size={mScale(16)} color={COLORS.PRIMARY} />
        <Text style={styles.resendText}>Renvoyer le code</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.waiting}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(countdown / RESEND_DELAY_S) * 100}%` }]} />
      </View>
      <Text style={styles.countdown}>{`Renvoyer dans ${countdown}\u00a0s`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: SPACING.SM },
  track: {
    width: wp(40),
    height: mScale(4),
    borderRadius: RADIUS.FULL,
    overflow: 'hidden',
    backgroundColor: COLORS.GRAY_100,
  },
  fill: { height: '100%', backgroundColor: COLORS.PRIMARY },
  countdown: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: SPACING.SM,
    minHeight: 48,
    paddingVertical: SPACING.SM,
    paddingHorizontal: SPACING.MD,
  },
  resendText: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.PRIMARY },
  disabled: { opacity: 0.5 },
});
