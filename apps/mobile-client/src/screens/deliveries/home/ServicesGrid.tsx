import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Service {
  icon: IconName;
  label: string;
  color: string;
  /** The parcel type the order form starts with. */
  packageType: string;
}

const SERVICES: readonly Service[] = [
  { icon: 'coffee', label: 'Nourriture', color: '#B34C00', packageType: 'food' },
  { icon: 'file-text', label: 'Documents', color: '#0D1B6E', packageType: 'document' },
  { icon: 'shopping-bag', label: 'Courses', color: '#166534', packageType: 'groceries' },
  { icon: 'heart', label: 'Pharmacie', color: '#C62828', packageType: 'medicine' },
];

/** Each service opens the order form with its parcel type already chosen. */
export const ServicesGrid = memo(function ServicesGrid({
  onPress,
}: {
  onPress: (packageType: string) => void;
}) {
  return (
    <View style={styles.row}>
      {SERVICES.map((service) => (
        <Pressable
          key={service.label}
          accessibilityRole="button"
          accessibilityLabel={service.label}
          onPress={() => onPress(service.packageType)}
          style={styles.item}
          testID={`home-service-${service.packageType}`}
        >
          <View style={[styles.tile, { backgroundColor: `${service.color}1A` }]}>
            <Icon name={service.icon} size={mScale(22)} color={service.color} />
          </View>
          <Text style={styles.label}>{service.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  item: { alignItems: 'center', flex: 1, minHeight: 48 },
  tile: {
    width: mScale(56),
    height: mScale(56),
    borderRadius: RADIUS.MD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: SPACING.XS,
    fontSize: rf(FONT_SIZES.SMALL),
    color: COLORS.TEXT_PRIMARY,
  },
});
