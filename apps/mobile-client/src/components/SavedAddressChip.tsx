import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../constants';
import { mScale, rf } from '../utils/responsive';
import { choiceOf } from './choiceAccessibility';

interface Props {
  label: string;
  address: string;
  isDefault: boolean;
  onPress: () => void;
  /** Given when the chip is one choice among the others (a radio); a plain button otherwise. */
  selected?: boolean;
  testID?: string;
}

/** A saved address offered in a row of them: its star when it is the default, name and text. */
export function SavedAddressChip({ label, address, isDefault, onPress, selected, testID }: Props) {
  const name = `${label}, ${address}`;
  const role =
    selected === undefined
      ? ({ accessibilityRole: 'button', accessibilityLabel: name } as const)
      : choiceOf(name, selected);
  return (
    <Pressable
      {...role}
      onPress={onPress}
      style={[styles.chip, selected === true && styles.selected]}
      testID={testID}
    >
      <Icon name={isDefault ? 'star' : 'map-pin'} size={mScale(14)} color={COLORS.PRIMARY} />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    maxWidth: mScale(220),
    minHeight: 48,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.XS,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.GRAY_50,
  },
  selected: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  texts: { flexShrink: 1 },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  address: { fontSize: rf(FONT_SIZES.XS), color: COLORS.TEXT_SECONDARY },
});
