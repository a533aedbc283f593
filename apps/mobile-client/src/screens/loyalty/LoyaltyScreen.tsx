import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { COLORS, SPACING } from '../../constants';
import { config } from '../../config';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { alertText, serverMessage } from '../../services/apiError';
import { loyaltyService } from '../../services/loyaltyService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchLoyaltyHistory, fetchLoyaltyProfile } from '../../store/loyaltySlice';
import { creditOf } from '../../services/orderPrice';
import { wp } from '../../utils/responsive';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import { HistoryCard, PointsCard, RedeemCard, ReferralCard } from './LoyaltyCards';
import {
  countOf,
  hasReferrer,
  pointsToRedeem,
  redeemedMessage,
  redeemQuestion,
  referralMessage,
  shareMessage,
  textOf,
} from './loyaltyRules';

const DOWNLOAD_PATH = '/downloads/Kolva-Client-v2.0.apk';
const REDEEM_TITLE = 'Échanger des points';

export function LoyaltyScreen(_props: MainScreenProps<'Loyalty'>) {
  const dispatch = useAppDispatch();
  const { profile, transactions, isLoading } = useAppSelector((state) => state.loyalty);
  const [typedCode, setTypedCode] = useState('');
  const [typedPoints, setTypedPoints] = useState('');
  // One request at a time for each: a double tap must not spend the points twice.
  const [applying, startApplying] = useExclusiveTask();
  const [redeeming, startRedeeming] = useExclusiveTask();
  // An answer that lands once the customer has gone shows nothing; the points reload when this
  // screen, or the home's points card, shows again.
  const scope = useScreenScope();
  const alertHere = scope.whenShown(showAlert);

  const reload = useCallback(() => {
    void dispatch(fetchLoyaltyProfile());
    void dispatch(fetchLoyaltyHistory());
  }, [dispatch]);

  useFocusEffect(reload);
  useReloadOnReconnect(reload);

  const code = textOf(profile?.referral_code) || null;
  const share = () => {
    if (code) void shareText(shareMessage(code, `${config.serverOrigin}${DOWNLOAD_PATH}`));
  };

  const applyReferral = () => {
    const referralCode = typedCode.trim();
    if (!referralCode) return;
    void startApplying(async () => {
      try {
        const answer = await loyaltyService.applyReferral(referralCode);
        alertHere('Parrainage réussi\u00a0!', referralMessage(answer));
        setTypedCode('');
        if (scope.isMounted()) reload();
      } catch (error) {
        alertHere('Erreur', alertText(serverMessage(error), 'Code invalide'));
      }
    });
  };

  const redeem = () => {
    const points = pointsToRedeem(typedPoints);
    if (points === null) {
      showAlert('Erreur', 'Entrez un multiple de 100 (minimum 100)');
      return;
    }
    // Points spent are gone: the customer says yes to the figures first.
    showAlert(REDEEM_TITLE, redeemQuestion(points), [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Échanger', onPress: () => send(points) },
    ]);
  };

  const send = (points: number) => {
    void startRedeeming(async () => {
      try {
        const answer = await loyaltyService.redeemPoints(points);
        alertHere('Échange réussi\u00a0!', redeemedMessage(answer, points));
        setTypedPoints('');
        if (scope.isMounted()) reload();
      } catch (error) {
        alertHere('Erreur', alertText(serverMessage(error), "Impossible d'échanger"));
      }
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={reload}
          colors={[COLORS.PRIMARY]}
          tintColor={COLORS.PRIMARY}
        />
      }
      testID="loyalty-scroll"
    >
      <PointsCard profile={profile} />
      <ReferralCard
        code={code}
        referrals={countOf(profile?.total_referrals)}
        canEnterCode={!hasReferrer(profile)}
        typedCode={typedCode}
        onChangeCode={setTypedCode}
        onApply={applyReferral}
        applying={applying}
        onShare={share}
      />
      <RedeemCard
        credit={creditOf(profile?.discount_credit)}
        typedPoints={typedPoints}
        onChangePoints={setTypedPoints}
        onRedeem={redeem}
        redeeming={redeeming}
      />
      <HistoryCard transactions={transactions} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingHorizontal: wp(5), paddingBottom: SPACING.XL },
});
