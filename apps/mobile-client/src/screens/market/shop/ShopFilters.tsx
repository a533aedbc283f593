import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Category, Id, Product } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
import { choiceGroup, choiceOf } from '../../../components/choiceAccessibility';

/**
 * The products of the selected category (all when none is selected) whose name holds the
 * search text, case aside. The text is not trimmed: "sac " asks for names with that space.
 */
export function filterProducts(products: Product[], category: Id | null, search: string) {
  const needle = search.toLowerCase();
  return products.filter(
    (product) =>
      (category === null || product.category_id === category) &&
      (needle === '' || product.name.toLowerCase().includes(needle)),
  );
}

// Uncontrolled: the field keeps its own text, so a keystroke redraws the grid and nothing else.
export const ProductSearchField = memo(function ProductSearchField({
  onChangeText,
}: {
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={mScale(18)} color={COLORS.GRAY_400} />
      <TextInput
        accessibilityLabel="Chercher un produit"
        autoCorrect={false}
        onChangeText={onChangeText}
        placeholder="Chercher un produit…"
        placeholderTextColor={COLORS.TEXT_MUTED}
        style={styles.input}
        testID="shop-search-input"
      />
    </View>
  );
});

interface ChipsProps {
  categories: Category[];
  selected: Id | null;
  onSelect: (category: Id | null) => void;
}

function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      {...choiceOf(`Catégorie ${label}`, active)}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <Text style={[styles.chipLabel, active && styles.activeChipLabel]}>{label}</Text>
    </Pressable>
  );
}

/** "Tous" stands for no category; tapping the selected chip again keeps it. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
}: ChipsProps) {
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="shop-category-chips"
      {...choiceGroup('Catégories')}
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    marginHorizontal: SPACING.MD,
    marginTop: SPACING.MD,
    paddingHorizontal: SPACING.MD,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },

  strip: { flexGrow: 0 },
  row: { gap: SPACING.SM, paddingHorizontal: SPACING.MD, paddingVertical: SPACING.MD },
  chip: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    borderRadius: RADIUS.FULL,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    backgroundColor: COLORS.WHITE,
  },
  active: { borderColor: COLORS.PRIMARY, backgroundColor: COLORS.PRIMARY },
  chipLabel: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.TEXT_SECONDARY },
  activeChipLabel: { color: COLORS.WHITE },
});
