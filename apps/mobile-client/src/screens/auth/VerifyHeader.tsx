import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { formatPhoneForDisplay } from '../../utils/format';
import { mScale, rf } from '../../utils/responsive';

interface Props {
  phoneNumber: string;
  onBack: () => void;
}

const BACK = Math.max(48, mScale(44));
const BADGE = mScale(72);

/** The back button, the shield badge and the number the code went to. */
export function VerifyHeader({ phoneNumber, onBack }: Props) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={SPACING.SM}
        onPress={onBack}
        style={styles.back}
        testID="otp-back"
      >
        <Icon name="arrow-left" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Icon name="shield" size={BADGE / 2} color={COLORS.WHITE} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Vérification
        </Text>
        <Text style={styles.sentTo}>Code envoyé au</Text>
        <View style={styles.numberRow}>
          <Text style={styles.number}>{formatPhoneForDisplay(phoneNumber)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Modifier le numéro"
            hitSlop={SPACING.SM}
            onPress={onBack}
            testID="otp-edit"
            style={styles.editBox}
          >
            <Text style={styles.edit}>Modifier</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editBox: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  back: {
    width: BACK,
    height: BACK,
    borderRadius: BACK / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_100,
  },
  header: { alignItems: 'center', marginTop: SPACING.MD },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: RADIUS.FULL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.NAVY,
  },
  title: {
    marginTop: SPACING.LG,
    fontSize: rf(FONT_SIZES.XXLARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
  sentTo: {
    marginTop: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM, marginTop: 2 },
  number: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  edit: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.PRIMARY },
});
