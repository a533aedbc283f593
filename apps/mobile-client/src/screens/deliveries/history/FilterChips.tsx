import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';
import type { FilterKey } from '../../../screenKit/routes';
import { HISTORY_FILTERS } from './filters';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';

interface Props {
  chosen: FilterKey;
  onChoose: (key: FilterKey) => void;
}

export function FilterChips({ chosen, onChoose }: Props) {
  return (
    <View style={styles.row} {...choiceGroup('Filtrer les commandes')}>
      {HISTORY_FILTERS.map(({ key, label }) => {
        const active = key === chosen;
        return (
          <Pressable
            key={key}
            {...choiceOf(`Filtre ${label}`, active)}
            onPress={() => onChoose(key)}
            style={[styles.chip, active && styles.active]}
            testID={`history-filter-${key}`}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.SM,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    backgroundColor: COLORS.WHITE,
  },
  chip: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.XS + 2,
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.GRAY_100,
  },
  active: { backgroundColor: COLORS.PRIMARY },
  label: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  activeLabel: { color: COLORS.WHITE, fontWeight: '700' },
});
