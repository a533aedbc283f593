import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, ORDER_STATUS_LABELS, RADIUS, labelFor } from '../constants';
import { mScale, rf } from '../utils/responsive';

export interface StatusBadgeProps {
  /** A delivery order status code, as the server sends it. */
  status: string;
  /** Anything other than "medium" (a stray value from untyped data included) draws the small badge. */
  size?: 'small' | 'medium';
}

interface BadgeColors {
  background: string;
  text: string;
}

const WAITING: BadgeColors = { background: COLORS.INFO_LIGHT, text: '#1D4ED8' };
const GOOD: BadgeColors = { background: COLORS.SUCCESS_LIGHT, text: '#047857' };
const STOPPED: BadgeColors = { background: COLORS.ERROR_LIGHT, text: '#B91C1C' };
const UNKNOWN: BadgeColors = { background: COLORS.GRAY_100, text: COLORS.GRAY_600 };

// A Map rather than an object literal, so codes such as "constructor" fall to the grey badge.
const BADGE_COLORS: ReadonlyMap<string, BadgeColors> = new Map([
  ['pending', { background: COLORS.WARNING_LIGHT, text: '#B45309' }],
  ['searching_driver', WAITING],
  // Coloured like the other waiting steps, but it has no label: the badge reads the code itself.
  ['pending_acceptance', WAITING],
  ['driver_assigned', GOOD],
  ['driver_en_route_pickup', WAITING],
  ['picked_up', { background: '#F0F9FF', text: '#0369A1' }],
  ['in_transit', { background: COLORS.PRIMARY_LIGHT, text: COLORS.PRIMARY_DARK }],
  ['delivered', GOOD],
  ['cancelled', STOPPED],
  ['failed', STOPPED],
]);

/** The coloured label of a delivery order's status. */
export function StatusBadge({ status, size = 'small' }: StatusBadgeProps) {
  const colors = BADGE_COLORS.get(status) ?? UNKNOWN;
  const medium = size === 'medium';
  return (
    <View
      style={[
        styles.badge,
        medium ? styles.mediumBox : styles.smallBox,
        { backgroundColor: colors.background },
      ]}
    >
      <Text
        style={[
          styles.label,
          medium ? styles.mediumText : styles.smallText,
          { color: colors.text },
        ]}
      >
        {labelFor(ORDER_STATUS_LABELS, status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: RADIUS.SM },
  smallBox: { paddingHorizontal: mScale(10), paddingVertical: mScale(4) },
  mediumBox: { paddingHorizontal: mScale(16), paddingVertical: mScale(6) },
  label: { fontWeight: '600', letterSpacing: 0.2 },
  smallText: { fontSize: rf(FONT_SIZES.XS) },
  mediumText: { fontSize: rf(FONT_SIZES.MEDIUM) },
});
