import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import { IconButton } from '../marketUi';

interface Props {
  quantity: number;
  /** Called with -1 or +1; the caller decides the bounds. */
  onChange: (delta: number) => void;
  testID: string;
}

export function QuantityStepper({ quantity, onChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <IconButton
          icon="minus"
          label="Diminuer la quantité"
          onPress={() => onChange(-1)}
          testID={`${testID}-minus`}
        />
      </View>
      <Text style={styles.quantity} testID={`${testID}-quantity`}>
        {quantity}
      </Text>
      <View style={styles.box}>
        <IconButton
          icon="plus"
          label="Augmenter la quantité"
          onPress={() => onChange(1)}
          testID={`${testID}-plus`}
        />
      </View>
    </View>
  );
}

const BOX = Math.max(48, mScale(36));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: RADIUS.SM,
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
