import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONT_SIZES } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
import { HighlightBand } from '../HighlightBand';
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
    <HighlightBand
      icon="clock"
      iconSize={mScale(18)}
      iconColor={COLORS.TEXT_PRIMARY}
      testID="track-arrival"
    >
      <Text style={styles.text}>{arrivalText(at)}</Text>
    </HighlightBand>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
