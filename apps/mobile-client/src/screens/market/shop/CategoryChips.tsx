import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Category, Id } from '../../../types/records';
import { rf } from '../../../utils/responsive';

interface Props {
  categories: Category[];
  selected: Id | null;
  onSelect: (category: Id | null) => void;
}

function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Catégorie ${label}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/** "Tous" stands for no category; tapping the selected chip again keeps it. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
}: Props) {
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="shop-category-chips"
    >
      <Chip label="Tous" active={selected === null} onPress={() => onSelect(null)} />
      {categories.map((category) => (
        <Chip
          key={String(category.id)}
          label={category.name}
          active={selected === category.id}
          onPress={() => onSelect(category.id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: SPACING.SM, paddingHorizontal: SPACING.MD, paddingVertical: SPACING.MD },
  chip: {
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    borderRadius: RADIUS.FULL,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.WHITE,
  },
  active: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY },
  label: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.TEXT_SECONDARY },
  activeLabel: { color: COLORS.WHITE },
});
