import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
import { arrivalAt, arrivalText, courierPosition } from './arrival';
import type { CourierFeed } from './courierFeed';

/**
 * "Arrivée estimée : 14 h 35" while a courier is on the way, worked out again at each position
 * received; nothing without a position. Only this line redraws with the courier, not the screen.
 */
export function ArrivalEstimate({ order, courier }: { order: Order; courier: CourierFeed }) {
  const live = useSyncExternalStore(courier.subscribe, courier.latest);
  const at = arrivalAt(order, courierPosition(order, live), Date.now());
  if (!at) return null;
  return (
    <View style={styles.row} testID="track-arrival">
      <Icon name="clock" size={mScale(18)} color={COLORS.TEXT_PRIMARY} />
      <Text style={styles.text}>{arrivalText(at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  text: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
