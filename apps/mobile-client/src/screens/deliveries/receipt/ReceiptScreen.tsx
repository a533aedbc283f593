import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import type { MainScreenProps } from '../../../navigation/types';
import { shareText } from '../../../platform/share';
import { rf, wp } from '../../../utils/responsive';
import { DetailSection, detailStyles, InfoRow } from '../details/DetailSection';
import { PriceLine } from '../PriceLines';
import { receiptOf, receiptText, type ReceiptLine } from './receipt';

/** A delivered order's receipt, plain enough to copy into a small seller's books. */
export function ReceiptScreen({ route }: MainScreenProps<'Receipt'>) {
  const { order } = route.params;
  // Read once: parts that do not add up are logged once, not at every render.
  const receipt = useMemo(() => receiptOf(order), [order]);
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
  content: { padding: wp(4), paddingBottom: SPACING.XL, backgroundColor: COLORS.BACKGROUND },
  title: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
