import { StyleSheet, Text } from 'react-native';
import { COLORS, FONT_SIZES } from '../../constants';
import { rf } from '../../utils/responsive';

/** The terms are named here only: there is no page to open yet. */
export function TermsFooter() {
  return (
    <Text style={styles.footer}>
      En continuant, vous acceptez nos <Text style={styles.terms}>Conditions d'utilisation</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  footer: {
    fontSize: rf(FONT_SIZES.SMALL),
    lineHeight: rf(FONT_SIZES.SMALL) * 1.5,
    textAlign: 'center',
    color: COLORS.WHITE,
    opacity: 0.8,
  },
  terms: { fontWeight: '600', color: COLORS.ACCENT },
});
