import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../config';
import { COLORS, FONT_SIZES } from '../../constants';
import { openUrl } from '../../platform/links';
import { rf } from '../../utils/responsive';

/** The terms a customer accepts by asking for a code, one press away in the browser. */
export function TermsFooter() {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>En continuant, vous acceptez nos</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Conditions d’utilisation"
        onPress={() => void openUrl(config.termsUrl)}
        style={styles.link}
        testID="terms-link"
      >
        <Text style={styles.terms}>Conditions d’utilisation</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  text: { fontSize: rf(FONT_SIZES.SMALL), textAlign: 'center', color: COLORS.WHITE },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  terms: {
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '600',
    textDecorationLine: 'underline',
    color: COLORS.ACCENT,
  },
});
