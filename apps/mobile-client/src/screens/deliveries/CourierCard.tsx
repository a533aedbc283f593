import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import type { Driver } from '@kolva/contract/records';
import { mScale, rf } from '../../utils/responsive';
import { courierName } from './orderFields';

interface Props {
  driver: Driver;
  /** The vehicle line's first part, as the screen writes the vehicle type. */
  vehicle: string;
  /** Shows the call button. */
  onCall?: () => void;
}

/** The courier of an order: who, on what, how well rated, and a way to call them. */
export const CourierCard = memo(function CourierCard({ driver, vehicle, onCall }: Props) {
  const name = courierName(driver);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Icon name="user" size={mScale(22)} color={COLORS.PRIMARY} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.vehicle}>{`${vehicle} - ${driver.vehicle_number}`}</Text>
        <View style={styles.rating}>
          <Icon name="star" size={mScale(12)} color={COLORS.ACCENT} />
          <Text style={styles.ratingText}>{String(driver.rating)}</Text>
        </View>
      </View>
      {onCall ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Appeler ${name}`}
          onPress={onCall}
          style={styles.call}
          testID="track-call"
        >
          <Icon name="phone" size={mScale(20)} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
    </View>
  );
});

const AVATAR = mScale(44);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  vehicle: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  ratingText: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  call: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.SUCCESS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
