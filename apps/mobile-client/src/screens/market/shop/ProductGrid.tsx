import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import type { Product } from '@kolva/contract/records';
import { mScale, rf } from '../../../utils/responsive';
import { GRID_GAP, GRID_PADDING, ProductCard } from './ProductCard';

interface Props {
  products: Product[];
  loading: boolean;
  onOpen: (product: Product) => void;
}

const keyOf = (product: Product) => String(product.id);

function NoProduct() {
  return (
    <View style={styles.empty}>
      <Icon name="package" size={mScale(40)} color={COLORS.GRAY_300} />
      <Text style={styles.emptyText}>Aucun produit trouvé</Text>
    </View>
  );
}

/** Two columns; only the rows near the screen are drawn, which keeps large shops light. */
export function ProductGrid({ products, loading, onOpen }: Props) {
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductCard product={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (loading) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="shop-loading" />
      </View>
    );
  }
  return (
    <FlatList
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      data={products}
      initialNumToRender={6}
      keyboardShouldPersistTaps="handled"
      keyExtractor={keyOf}
      ListEmptyComponent={NoProduct}
      maxToRenderPerBatch={6}
      numColumns={2}
      removeClippedSubviews
      renderItem={renderItem}
      style={styles.grid}
      testID="shop-product-grid"
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: GRID_PADDING, paddingBottom: SPACING.XL, gap: GRID_GAP },
  row: { gap: GRID_GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.MD },
  emptyText: { fontSize: rf(FONT_SIZES.LARGE), color: COLORS.TEXT_SECONDARY },
});
