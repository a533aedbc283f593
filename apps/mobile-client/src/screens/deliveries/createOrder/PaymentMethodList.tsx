import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { PAYMENT_CHOICES } from './choices';

interface Props {
  selected: string;
  onSelect: (method: string) => void;
}

export function PaymentMethodList({ selected, onSelect }: Props) {
  return (
    <View style={styles.list}>
      {PAYMENT_CHOICES.map((method) => {
        const isSelected = method.value === selected;
        return (
          <Pressable
            key={method.value}
            accessibilityRole="radio"
            accessibilityLabel={method.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(method.value)}
            style={[styles.row, isSelected && styles.selectedRow]}
            testID={`payment-method-${method.value}`}
          >
            {/* A light tint of the method's colour: its hex code with a low alpha. */}
            <View style={[styles.icon, { backgroundColor: `${method.color}1A` }]}>
              <Feather name={method.icon} size={mScale(18)} color={method.color} />
            </View>
            <Text style={styles.label}>{method.label}</Text>
            <View style={[styles.radio, isSelected && styles.radioOn]}>
              {isSelected ? <View style={styles.radioDot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACING.SM },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.SM + 4,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
  },
  selectedRow: { borderColor: COLORS.PRIMARY },
  icon: {
    width: mScale(36),
    height: mScale(36),
    borderRadius: RADIUS.SM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.GRAY_300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS.PRIMARY },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.PRIMARY },
});
