import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import type { MainScreenProps } from '../../../screenKit/routes';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { shareText } from '../../../platform/share';
import { alertText, serverMessage } from '../../../services/apiError';
import { loadOrderDetails } from '../../../services/keptAnswers';
import { logFailure } from '../../../services/logFailure';
import type { Order } from '@kolva/contract/records';
import { rf, wp } from '../../../utils/responsive';
import { DetailSection, detailStyles, InfoRow } from '../details/DetailSection';
import { LOAD_FAILED, LoadFailure } from '../LoadFailure';
import { PriceLine } from '../PriceLines';
import { receiptOf, receiptText, type ReceiptLine } from './receipt';

/**
 * A delivered order's receipt, plain enough to copy into a small seller's books. The order is
 * read as the details read it, so the one just opened there stands in without a network.
 */
export function ReceiptScreen({ route }: MainScreenProps<'Receipt'>) {
  const { orderId } = route.params;
  const scope = useScreenScope();
  const [order, setOrder] = useState<Order | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const load = useCallback(() => {
    setFailure(null);
    loadOrderDetails(orderId).then(
      scope.whileMounted(setOrder),
      scope.whileMounted((error: unknown) => {
        logFailure('Erreur chargement reçu:', error);
        setFailure(alertText(serverMessage(error), LOAD_FAILED));
      }),
    );
  }, [orderId, scope]);
  useEffect(load, [load]);

  // Read once per order: parts that do not add up are logged once, not at every render.
  const receipt = useMemo(() => (order ? receiptOf(order) : null), [order]);

  if (!receipt) {
    return (
      <View style={styles.waiting}>
        {failure === null ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="receipt-loading" />
        ) : (
          <LoadFailure message={failure} onRetry={load} testID="receipt-retry" />
        )}
      </View>
    );
  }

  const rows = (lines: ReceiptLine[]) =>
    lines.map((line) => <InfoRow key={line.label} label={line.label} value={line.value} />);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="receipt-scroll">
      <DetailSection testID="receipt">
        <Text style={styles.title}>Reçu de livraison</Text>
        {rows(receipt.trip)}
        <View style={detailStyles.divider} />
        {rows(receipt.price)}
        <PriceLine label="Total" value={receipt.total} strong />
        <View style={detailStyles.divider} />
        {rows(receipt.settlement)}
      </DetailSection>
      <Button
        title="Partager"
        icon="share-2"
        onPress={() => void shareText(receiptText(receipt))}
        testID="receipt-share"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  content: { padding: wp(4), paddingBottom: SPACING.XL, backgroundColor: COLORS.BACKGROUND },
  title: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
