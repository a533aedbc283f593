import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../constants';
import type { MainScreenProps } from '../../navigation/types';
import { logFailure } from '../../services/logFailure';
import { getShopBySlug, getShopCategories, getShopProducts } from '../../services/marketService';
import { useAppDispatch } from '../../store/hooks';
import { setCurrentShop } from '../../store/marketSlice';
import type { Category, Id, Product } from '../../types/records';
import { CategoryChips } from './shop/CategoryChips';
import { filterProducts } from './shop/filterProducts';
import { ProductGrid } from './shop/ProductGrid';
import { ProductSearchField } from './shop/ProductSearchField';
import { ShopHeader } from './shop/ShopHeader';

export function ShopDetailScreen({ navigation, route }: MainScreenProps<'ShopDetail'>) {
  const { slug, shopName } = route.params;
  const dispatch = useAppDispatch();
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [category, setCategory] = useState<Id | null>(null);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState(shopName ?? '');

  useEffect(() => {
    // A catalogue that answers after the screen moved to another shop, or closed, is dropped.
    let current = true;
    setLoading(true);
    Promise.all([getShopBySlug(slug), getShopCategories(slug), getShopProducts(slug)])
      .then(([shop, shopCategories, page]) => {
        if (!current) return;
        setTitle(shop.name);
        setCategories(shopCategories);
        setProducts(page.products);
        // Only a complete catalogue makes this the cart's shop (another shop's cart empties).
        dispatch(setCurrentShop(shop));
      })
      .catch((error: unknown) => {
        if (current) logFailure('Erreur chargement boutique:', error);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [slug, dispatch]);

  const shown = useMemo(
    () => filterProducts(products, category, search),
    [products, category, search],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductDetail', { slug, productId: product.id }),
    [navigation, slug],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ShopHeader title={title} onBack={goBack} onCart={openCart} />
      <ProductSearchField onChangeText={setSearch} />
      <CategoryChips categories={categories} selected={category} onSelect={setCategory} />
      <ProductGrid products={shown} loading={loading} onOpen={openProduct} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
});
