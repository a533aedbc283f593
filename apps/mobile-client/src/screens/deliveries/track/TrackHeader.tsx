import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBadge } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { formatPrice } from '../../../utils/format';
import { rf } from '../../../utils/responsive';

interface Props {
  orderNumber: string;
  totalPrice: number;
  status: string;
}

export const TrackHeader = memo(function TrackHeader({ orderNumber, totalPrice, status }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Text style={styles.number}>{orderNumber}</Text>
        <Text style={styles.price}>{formatPrice(totalPrice)}</Text>
      </View>
      <StatusBadge status={status} size="medium" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  body: { flex: 1 },
  number: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  price: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.PRIMARY },
});
