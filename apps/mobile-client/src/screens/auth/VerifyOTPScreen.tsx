import { useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { AuthScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { alertText, noNetworkText } from '../../services/apiError';
import { sendOTP, verifyOTP } from '../../store/authSlice';
import { useAppDispatch } from '../../store/hooks';
import { validateOTP } from '../../utils/format';
import { hp, rf, wp } from '../../utils/responsive';
import { devCodeOf } from './devCode';
import { DevCodeHint } from './DevCodeHint';
import { EMPTY_CELLS, OtpCells } from './OtpCells';
import { ResendArea } from './ResendArea';
import { useExclusiveTask } from './useExclusiveTask';
import { useShake } from './useShake';
import { VerifyHeader } from './VerifyHeader';

export function VerifyOTPScreen({ navigation, route }: AuthScreenProps<'VerifyOTP'>) {
  const { phoneNumber } = route.params;
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  const [cells, setCells] = useState(EMPTY_CELLS);
  const [devCode, setDevCode] = useState(route.params.devCode ?? '');
  const [focusFirstRequest, setFocusFirstRequest] = useState(0);
  // A new key gives the resend area a fresh count of 60 that starts at once.
  const [countRound, setCountRound] = useState(0);
  const [busy, startTask] = useExclusiveTask();
  const { offset, shake } = useShake();

  const clearCells = () => {
    setCells(EMPTY_CELLS);
    setFocusFirstRequest((request) => request + 1);
  };

  const check = (code: string) => {
    if (!validateOTP(code)) {
      showAlert('Erreur', 'Le code doit contenir 6 chiffres.');
      return;
    }
    void startTask(async () => {
      const action = await dispatch(
        verifyOTP({ phone_number: phoneNumber, code, user_type: 'client' }),
      );
      // An accepted code signs in, and the signed-in screens replace this whole stack; a refusal
      // speaks only on this screen.
      if (verifyOTP.fulfilled.match(action) || !scope.isShown()) return;
      clearCells();
      shake();
      showAlert('Code incorrect', alertText(action.payload, 'Code OTP incorrect ou expiré.'));
    });
  };

  const changeCells = (next: string[]) => {
    setCells(next);
    if (!busy && next.every((cell) => cell !== '')) check(next.join(''));
  };

  const resend = () => {
    void startTask(async () => {
      const action = await dispatch(sendOTP(phoneNumber));
      if (!scope.isShown()) return;
      if (!sendOTP.fulfilled.match(action)) {
        showAlert(
          'Erreur',
          alertText(noNetworkText(action.payload), 'Impossible de renvoyer le code.'),
        );
        return;
      }
      setCountRound((round) => round + 1);
      clearCells();
      const next = devCodeOf(action.payload);
      if (next) setDevCode(next);
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VerifyHeader phoneNumber={phoneNumber} onBack={navigation.goBack} />
        <OtpCells
          cells={cells}
          busy={busy}
          focusFirstRequest={focusFirstRequest}
          offset={offset}
          onChange={changeCells}
        />
        {busy && cells.every((cell) => cell !== '') ? (
          <View style={styles.checking}>
            <ActivityIndicator size="large" color={COLORS.PRIMARY} />
            <Text style={styles.checkingText}>Vérification…</Text>
          </View>
        ) : null}
        <ResendArea key={countRound} busy={busy} onResend={resend} />
        <Text style={styles.help}>
          {"Vous n'avez pas reçu le code\u00a0?\nVérifiez vos SMS ou attendez quelques secondes."}
        </Text>
        {devCode ? <DevCodeHint code={devCode} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: {
    flexGrow: 1,
    gap: hp(3.5),
    paddingHorizontal: wp(6),
    paddingVertical: hp(2),
  },
  checking: { alignItems: 'center', gap: SPACING.SM },
  checkingText: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  help: {
    fontSize: rf(FONT_SIZES.MEDIUM),
    lineHeight: rf(FONT_SIZES.MEDIUM) * 1.5,
    textAlign: 'center',
    color: COLORS.TEXT_MUTED,
  },
});
