import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { AuthScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { alertText } from '../../services/apiError';
import { sendOTP } from '../../store/authSlice';
import { useAppDispatch } from '../../store/hooks';
import { formatPhoneNumber, validatePhoneNumber } from '../../utils/format';
import { hp, rf, wp } from '../../utils/responsive';
import { devCodeOf } from './devCode';
import { LoginBackground } from './LoginBackground';
import { LoginBrand } from './LoginBrand';
import { PhoneField } from './PhoneField';
import { TermsFooter } from './TermsFooter';
import { useExclusiveTask } from './useExclusiveTask';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  const [digits, setDigits] = useState('');
  const [sending, startSending] = useExclusiveTask();
  const valid = validatePhoneNumber(digits);

  const send = () => {
    if (!valid) {
      showAlert('Erreur', 'Veuillez entrer un numéro valide (8 chiffres)');
      return;
    }
    void startSending(async () => {
      const phoneNumber = formatPhoneNumber(digits);
      const action = await dispatch(sendOTP(phoneNumber));
      // Gone back to the welcome screen meanwhile: the code screen does not open by itself.
      if (!scope.isShown()) return;
      if (sendOTP.fulfilled.match(action)) {
        const devCode = devCodeOf(action.payload);
        navigation.navigate('VerifyOTP', devCode ? { phoneNumber, devCode } : { phoneNumber });
      } else {
        showAlert(
          'Erreur',
          alertText(action.payload, "Impossible d'envoyer le code OTP. Réessayez."),
        );
      }
    });
  };

  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LoginBackground />
      <SafeAreaView style={styles.screen}>
        <KeyboardAvoidingView behavior="height" style={styles.screen}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <LoginBrand />
            <View style={styles.card}>
              <Text accessibilityRole="header" style={styles.title}>
                Connexion
              </Text>
              <Text style={styles.subtitle}>Entrez votre numéro pour recevoir un code SMS</Text>
              <PhoneField
                digits={digits}
                onChangeDigits={setDigits}
                valid={valid}
                editable={!sending}
              />
              <Button
                title={sending ? 'Envoi…' : 'Recevoir le code'}
                icon={sending ? undefined : 'send'}
                disabled={!valid || sending}
                onPress={send}
                testID="login-submit"
              />
              {/* There is no separate sign-up: the same code opens a new customer's account. */}
              <Text style={styles.newCustomer}>
                {'Nouveau client\u00a0? Le même code crée votre compte.'}
              </Text>
            </View>
            <TermsFooter />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: hp(3),
    paddingHorizontal: wp(6),
    paddingVertical: hp(8),
  },
  card: {
    gap: SPACING.MD,
    padding: SPACING.LG,
    borderRadius: RADIUS.XL,
    backgroundColor: COLORS.WHITE,
    ...SHADOWS.XL,
  },
  title: { fontSize: rf(FONT_SIZES.XXLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  newCustomer: {
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
  },
  subtitle: {
    marginTop: -SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
  },
});
