import { StyleSheet, Text, View } from 'react-native';
import { StatusBadge } from '../../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import type { Order } from '../../../types/records';
import { formatRelativeTime } from '../../../utils/format';
import { rf } from '../../../utils/responsive';
import { DetailSection } from './DetailSection';

export function DetailsHeader({ order }: { order: Order }) {
  return (
    <DetailSection>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.number}>{order.order_number}</Text>
          <Text style={styles.when}>{formatRelativeTime(order.created_at)}</Text>
        </View>
        <StatusBadge status={order.status} size="medium" />
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  body: { flex: 1 },
  number: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  when: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY, marginTop: 2 },
});
