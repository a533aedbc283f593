import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';
import { PICKUP_NOW, pickupSlots, type PickupChoice, type PickupSlot } from './pickupSlots';

interface Props {
  choice: PickupChoice;
  onChange: (choice: PickupChoice) => void;
}

interface OptionProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
  wide?: boolean;
}

function Option({ label, checked, onPress, testID, wide }: OptionProps) {
  return (
    <Pressable
      {...choiceOf(label, checked)}
      onPress={onPress}
      style={[styles.option, wide && styles.wide, checked && styles.checked]}
      testID={testID}
    >
      <Text style={[styles.label, checked && styles.checkedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * "Maintenant" or "Plus tard", and then the slot. The slots are those offered when "Plus tard"
 * was pressed: a list that changed under the finger would be worse than one slot that went by
 * while the form stayed open, which the order's check refuses.
 */
export function PickupTimeChoice({ choice, onChange }: Props) {
  const [slots, setSlots] = useState<PickupSlot[]>([]);
  const chooseLater = () => {
    if (choice.later) return;
    setSlots(pickupSlots(new Date()));
    onChange({ later: true, time: null });
  };
  return (
    <View style={styles.block}>
      <View style={styles.row} {...choiceGroup('Heure de collecte')}>
        <Option
          label="Maintenant"
          checked={!choice.later}
          onPress={() => onChange(PICKUP_NOW)}
          testID="pickup-time-now"
          wide
        />
        <Option
          label="Plus tard"
          checked={choice.later}
          onPress={chooseLater}
          testID="pickup-time-later"
          wide
        />
      </View>
      {choice.later ? (
        <View style={styles.slots} {...choiceGroup('Créneau de collecte')}>
          {slots.map((slot) => (
            <Option
              key={slot.time}
              label={slot.label}
              checked={choice.time === slot.time}
              onPress={() => onChange({ later: true, time: slot.time })}
              testID={`pickup-slot-${slot.time}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.SM },
  row: { flexDirection: 'row', gap: SPACING.SM },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.SM },
  option: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SPACING.MD,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
  },
  wide: { flex: 1 },
  checked: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  label: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_PRIMARY },
  checkedLabel: { fontWeight: '700' },
});
