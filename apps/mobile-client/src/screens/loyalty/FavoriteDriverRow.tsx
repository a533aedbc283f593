import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import {
  COLORS,
  DEFAULT_DRIVER_LEVEL_LABEL,
  DRIVER_LEVEL_LABELS,
  entryFor,
  FONT_SIZES,
  RADIUS,
  SHADOWS,
  SPACING,
} from '../../constants';
import type { FavoriteDriver } from '@kolva/contract/records';
import { ABSENT } from '../../utils/format';
import { mScale, rf } from '../../utils/responsive';
import { countOf, textOf } from './loyaltyRules';

export const levelLabel = (code: unknown): string =>
  entryFor(DRIVER_LEVEL_LABELS, code) ?? DEFAULT_DRIVER_LEVEL_LABEL;

/**
 * The rating with one decimal, halves going up (4.25 gives 4.3). Some servers send decimals as
 * text; anything that is not a number reads as unknown, a dash.
 */
export function ratingText(rating: unknown): string {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  if (typeof value !== 'number' || !Number.isFinite(value)) return ABSENT;
  // The nudge keeps halves going up where binary fractions fall short (4.35 * 10 is 43.4999…).
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

/** Only the first letter in capitals, as French writes it: "moto électrique" reads "Moto électrique". */
export const vehicleText = (vehicle: unknown): string =>
  typeof vehicle === 'string' ? vehicle.replace(/^\s*\S/, (start) => start.toUpperCase()) : '';

type Courier = NonNullable<FavoriteDriver['driver']>;

interface Props {
  driver: Courier;
  onRemove: () => void;
}

const AVATAR = mScale(48);

export function FavoriteDriverRow({ driver, onRemove }: Props) {
  const vehicle = vehicleText(driver.vehicle_type);
  return (
    <View style={styles.row} testID="favorite-row">
      <View style={styles.avatar}>
        <Icon name="user" size={mScale(22)} color={COLORS.PRIMARY} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{textOf(driver.name)}</Text>
        <View style={styles.stats}>
          <Icon name="star" size={mScale(13)} color={COLORS.ACCENT} />
          <Text style={styles.stat}>{ratingText(driver.rating)}</Text>
          <Text style={styles.stat}>·</Text>
          <Text style={styles.stat}>{`${countOf(driver.total_deliveries)} livraisons`}</Text>
          <Text style={styles.stat}>·</Text>
          <Text style={styles.level}>{levelLabel(driver.kolva_level)}</Text>
        </View>
        {vehicle ? <Text style={styles.vehicle}>{vehicle}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retirer ${textOf(driver.name)} des favoris`}
        hitSlop={8}
        onPress={onRemove}
        testID="favorite-remove"
        style={styles.remove}
      >
        <Icon name="heart" size={mScale(22)} color={COLORS.ERROR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  remove: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.MD,
    marginBottom: SPACING.SM,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.SM,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  texts: { flex: 1 },
  name: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  stats: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS, marginTop: 2 },
  stat: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  level: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.PRIMARY },
  vehicle: { marginTop: 2, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_MUTED },
});
