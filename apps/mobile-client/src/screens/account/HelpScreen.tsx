import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components';
import { config } from '../../config';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/links';
import { formatPhoneForDisplay } from '../../utils/format';
import { rf, wp } from '../../utils/responsive';
import { FAQ } from './help/faq';

async function open(url: string, what: string) {
  if (!(await openUrl(url))) {
    showAlert(
      'Impossible d\u2019ouvrir',
      `Aucune application de ce téléphone ne sait ouvrir ${what}.`,
    );
  }
}

/** How to reach the service, and the answers to the questions it hears most. */
export function HelpScreen(_props: MainScreenProps<'Help'>) {
  const { supportPhone, supportWhatsApp } = config;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {supportPhone || supportWhatsApp ? (
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.heading}>
            Nous contacter
          </Text>
          {supportPhone ? (
            <Button
              title={`Appeler le ${formatPhoneForDisplay(supportPhone)}`}
              icon="phone"
              onPress={() => void open(`tel:${supportPhone}`, 'les appels')}
              testID="help-call"
            />
          ) : null}
          {supportWhatsApp ? (
            <Button
              title="Écrire sur WhatsApp"
              icon="message-circle"
              variant="outline"
              // WhatsApp's own link takes the number without its plus sign.
              onPress={() => void open(`https://wa.me/${supportWhatsApp.slice(1)}`, 'WhatsApp')}
              testID="help-whatsapp"
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.heading}>
          Questions fréquentes
        </Text>
        {FAQ.map((entry) => (
          <View key={entry.question} style={styles.entry}>
            <Text style={styles.question}>{entry.question}</Text>
            <Text style={styles.answer}>{entry.answer}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { padding: wp(5), gap: SPACING.MD },
  card: {
    gap: SPACING.MD,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.SM,
  },
  heading: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  entry: { gap: SPACING.XS },
  question: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  answer: { fontSize: rf(FONT_SIZES.MEDIUM), lineHeight: rf(20), color: COLORS.TEXT_SECONDARY },
});
