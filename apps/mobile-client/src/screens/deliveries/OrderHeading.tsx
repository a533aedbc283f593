import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBadge } from '../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { rf } from '../../utils/responsive';

interface Props {
  orderNumber: string;
  /** The line under the number: the price (track screen) or the age (details). */
  detail: string;
  price?: boolean;
  status: string;
}

/** The order's number over one line of detail, and its status badge at the end. */
export const OrderHeading = memo(function OrderHeading({
  orderNumber,
  detail,
  price = false,
  status,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Text style={styles.number}>{orderNumber}</Text>
        <Text style={price ? styles.price : styles.detail}>{detail}</Text>
      </View>
      <StatusBadge status={status} size="medium" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  body: { flex: 1 },
  number: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  detail: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY, marginTop: 2 },
  price: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.PRIMARY },
});
