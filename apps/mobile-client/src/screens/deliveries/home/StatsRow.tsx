import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Stat {
  key: string;
  icon: IconName;
  value: number | string;
  label: string;
  caption: string;
  onPress: () => void;
}

interface Props {
  activeCount: number;
  deliveredCount: number;
  /** The points card shows once a loyalty profile is loaded (null until then). */
  points: number | string | null;
  onParcels: () => void;
  onDelivered: () => void;
  onPoints: () => void;
}

export const StatsRow = memo(function StatsRow({
  activeCount,
  deliveredCount,
  points,
  onParcels,
  onDelivered,
  onPoints,
}: Props) {
  const stats: Stat[] = [
    {
      key: 'parcels',
      icon: 'package',
      value: activeCount,
      label: 'Colis',
      caption: 'Suivi en cours',
      onPress: onParcels,
    },
    {
      key: 'delivered',
      icon: 'check-circle',
      value: deliveredCount,
      label: 'Livraisons',
      caption: 'Livré récemment',
      onPress: onDelivered,
    },
  ];
  if (points !== null) {
    stats.push({
      key: 'points',
      icon: 'award',
      value: points,
      label: 'Points',
      caption: 'Kolva',
      onPress: onPoints,
    });
  }
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <Pressable
          key={stat.key}
          accessibilityRole="button"
          accessibilityLabel={`${stat.label}\u00a0: ${stat.value}`}
          onPress={stat.onPress}
          style={styles.card}
          testID={`home-stat-${stat.key}`}
        >
          <Icon name={stat.icon} size={mScale(18)} color={COLORS.PRIMARY} />
          <Text style={styles.value}>{stat.value}</Text>
          <Text style={styles.label}>{stat.label}</Text>
          <Text style={styles.caption}>{stat.caption.toUpperCase()}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.SM },
  card: {
    minHeight: 48,
    flex: 1,
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.MD,
    padding: SPACING.MD,
    ...SHADOWS.SM,
  },
  value: {
    marginTop: SPACING.XS,
    fontSize: rf(FONT_SIZES.XXLARGE),
    fontWeight: '800',
    color: COLORS.TEXT_PRIMARY,
  },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  caption: { fontSize: rf(FONT_SIZES.XS - 2), letterSpacing: 0.5, color: COLORS.TEXT_MUTED },
});
