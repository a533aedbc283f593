import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Driver } from '../../../types/records';
import { mScale, rf } from '../../../utils/responsive';
import { courierName } from '../orderFields';
import { DetailSection } from './DetailSection';

/** The courier as the order names them; the vehicle type is shown as the server wrote it. */
export function CourierSection({ driver }: { driver: Driver }) {
  return (
    <DetailSection title="Livreur" testID="details-courier">
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Feather name="user" size={mScale(22)} color={COLORS.PRIMARY} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{courierName(driver)}</Text>
          <Text style={styles.vehicle}>{`${driver.vehicle_type} - ${driver.vehicle_number}`}</Text>
        </View>
        <View style={styles.rating}>
          <Feather name="star" size={mScale(14)} color={COLORS.ACCENT} />
          <Text style={styles.ratingText}>{String(driver.rating)}</Text>
        </View>
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  avatar: {
    width: mScale(44),
    height: mScale(44),
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  vehicle: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  ratingText: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
});
