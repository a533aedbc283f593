import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

interface Props {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  testID: string;
}

const BOX = mScale(36);

/** Minus, the quantity and plus; the caller decides the bounds. */
export function QuantityStepper({ quantity, onMinus, onPlus, testID }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Diminuer la quantité"
        onPress={onMinus}
        style={styles.button}
        testID={`${testID}-minus`}
      >
        <Feather name="minus" size={mScale(16)} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
      <Text style={styles.quantity} testID={`${testID}-quantity`}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Augmenter la quantité"
        onPress={onPlus}
        style={styles.button}
        testID={`${testID}-plus`}
      >
        <Feather name="plus" size={mScale(16)} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  button: {
    width: BOX,
    height: BOX,
    borderRadius: RADIUS.SM,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_100,
  },
  quantity: {
    minWidth: mScale(28),
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
});
