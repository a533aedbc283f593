import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import { mScale, rf } from '../../../utils/responsive';

// Uncontrolled: the field keeps its own text, so a keystroke redraws the grid and nothing else.
export const ProductSearchField = memo(function ProductSearchField({
  onChangeText,
}: {
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.box}>
      <Feather name="search" size={mScale(18)} color={COLORS.GRAY_400} />
      <TextInput
        accessibilityLabel="Chercher un produit"
        autoCorrect={false}
        onChangeText={onChangeText}
        placeholder="Chercher un produit..."
        placeholderTextColor={COLORS.TEXT_MUTED}
        style={styles.input}
        testID="shop-search-input"
      />
    </View>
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
});
