import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import type { Order } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
import { scheduledPickupText } from './scheduledPickup';

/** "Collecte prévue : demain à 10 h" for an order booked ahead; nothing otherwise. */
export const ScheduledPickupLine = memo(function ScheduledPickupLine({ order }: { order: Order }) {
  const text = scheduledPickupText(order, new Date());
  if (!text) return null;
  return (
    <View style={styles.row} testID="scheduled-pickup">
      <Icon name="calendar" size={mScale(14)} color={COLORS.TEXT_SECONDARY} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  text: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
});
