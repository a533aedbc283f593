import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import { mScale, rf } from '../../utils/responsive';

/** Digits of a Burkinabe number after "+226". */
export const PHONE_DIGITS = 8;

interface Props {
  digits: string;
  onChangeDigits: (digits: string) => void;
  valid: boolean;
  editable: boolean;
}

// The phone already cuts what it takes at eight characters; cutting here as well keeps the
// rule the same where a length limit is not applied (a paste on some keyboards, tests).
const digitsOf = (text: string) => text.slice(0, PHONE_DIGITS).replace(/\D/g, '');

/** The fixed "+226" prefix and the eight-digit field; it shows only digits, ever. */
export function PhoneField({ digits, onChangeDigits, valid, editable }: Props) {
  const [focused, setFocused] = useState(false);

  return (
    <View style={[styles.row, focused && styles.focused]}>
      <View style={styles.prefix}>
        <Text style={styles.country}>BF</Text>
        <Text style={styles.code}>+226</Text>
      </View>
      <TextInput
        accessibilityLabel="Numéro de téléphone"
        autoFocus
        editable={editable}
        keyboardType="phone-pad"
        maxLength={PHONE_DIGITS}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => onChangeDigits(digitsOf(text))}
        onFocus={() => setFocused(true)}
        placeholder="70 12 34 56"
        placeholderTextColor={COLORS.TEXT_MUTED}
        style={styles.input}
        testID="login-phone-input"
        value={digits}
      />
      {valid ? (
        <Icon
          accessibilityLabel="Numéro valide"
          name="check-circle"
          size={mScale(20)}
          color={COLORS.SUCCESS}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: mScale(54),
    paddingRight: SPACING.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.GRAY_50,
  },
  focused: { borderColor: COLORS.PRIMARY },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    alignSelf: 'stretch',
    paddingHorizontal: SPACING.MD,
    borderRightWidth: 1,
    borderRightColor: COLORS.GRAY_200,
  },
  country: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '700', color: COLORS.TEXT_SECONDARY },
  code: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  input: {
    flex: 1,
    // A browser gives inputs a width of their own; without this the row overflows on web.
    minWidth: 0,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.XLARGE),
    letterSpacing: 1,
    color: COLORS.TEXT_PRIMARY,
  },
});
