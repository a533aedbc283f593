/*
 * Draws a set of choices as tappable cards and reports which one was tapped. It holds no state:
 * the parent owns the selected value, receives a tap through the callback, and must pass the new
 * value back before the highlight moves. Highlighting is decided afresh for each card on every
 * render by comparing values.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';
import type { Choice } from './choices';

interface Props {
  /**
   * Values must be unique within the list, since each one serves as the React key and as the end
   * of the test ID.
   */
  choices: readonly Choice[];
  /**
   * A value that matches no choice, such as an empty string, leaves every card unmarked.
   */
  selected: string;
  onSelect: (value: string) => void;
  testIDPrefix: string;
}

/** The parcel types, three cards a row; the chosen one outlined and tinted. */
export function ChoiceGrid({ choices, selected, onSelect, testIDPrefix }: Props) {
  return (
    <View style={styles.grid}>
      {choices.map((choice) => {
        // Strict, case-sensitive match: with "food" selected, a choice valued "Food" stays plain.
        const isSelected = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(choice.value)}
            style={[styles.card, isSelected && styles.selected]}
            testID={`${testIDPrefix}-${choice.value}`}
          >
            <Feather name={choice.icon} size={mScale(22)} color={choice.color} />
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.SM },
  card: {
    // Three a row, the two gaps shared out.
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    gap: SPACING.XS,
    paddingVertical: SPACING.MD,
    borderRadius: RADIUS.MD,
    borderWidth: 1.5,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.SURFACE,
  },
  selected: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY_LIGHT },
  label: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_PRIMARY },
  selectedLabel: { fontWeight: '700', color: COLORS.PRIMARY },
});
