import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

const SERVICES: { icon: ComponentProps<typeof Feather>['name']; label: string; color: string }[] = [
  { icon: 'coffee', label: 'Nourriture', color: '#FF7A00' },
  { icon: 'file-text', label: 'Documents', color: '#0D1B6E' },
  { icon: 'shopping-bag', label: 'Courses', color: '#22C55E' },
  { icon: 'heart', label: 'Pharmacie', color: '#EF4444' },
];

/** Every service opens the same blank order form; the choice is not carried over. */
export const ServicesGrid = memo(function ServicesGrid({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.row}>
      {SERVICES.map((service) => (
        <Pressable
          key={service.label}
          accessibilityRole="button"
          accessibilityLabel={service.label}
          onPress={onPress}
          style={styles.item}
        >
          <View style={[styles.tile, { backgroundColor: `${service.color}1A` }]}>
            <Feather name={service.icon} size={mScale(22)} color={service.color} />
          </View>
          <Text style={styles.label}>{service.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  item: { alignItems: 'center', flex: 1 },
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
