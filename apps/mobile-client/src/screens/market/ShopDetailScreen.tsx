import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { logFailure } from '../../services/logFailure';
import { getShopBySlug, getShopCategories, getShopProducts } from '../../services/marketService';
import { useAppDispatch } from '../../store/hooks';
import { setCurrentShop } from '../../store/marketSlice';
import type { Category, Id, Product, Shop } from '@kolva/contract/records';
import { MarketHeader, marketStyles } from './marketUi';
import { ProductGrid } from './shop/ProductGrid';
import { CategoryChips, filterProducts, ProductSearchField } from './shop/ShopFilters';

export function ShopDetailScreen({ navigation, route }: MainScreenProps<'ShopDetail'>) {
  const { slug, shopName } = route.params;
  const dispatch = useAppDispatch();
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [category, setCategory] = useState<Id | null>(null);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState(shopName ?? '');
  const [shop, setShop] = useState<Shop | null>(null);
  // The network's return loads the shop again behind the catalogue on show: only another
  // shop brings the spinner back.
  const [attempt, loadAgain] = useReducer((count: number) => count + 1, 0);
  useReloadOnReconnect(loadAgain);
  useEffect(() => setLoading(true), [slug]);

  useEffect(() => {
    // A catalogue that answers after the screen moved to another shop, or closed, is dropped.
    let current = true;
    Promise.all([getShopBySlug(slug), getShopCategories(slug), getShopProducts(slug)]).then(
      ([loaded, shopCategories, page]) => {
        if (!current) return;
        // One redraw for the whole catalogue: these updates are applied together.
        setTitle(loaded.name);
        setCategories(shopCategories);
        setProducts(page.products);
        setShop(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        logFailure('Erreur chargement boutique:', error);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [slug, attempt]);

  // Only a complete catalogue the customer sees makes this the cart's shop (another shop's cart
  // empties): not one that answers while the cart is open over it, and again each time it shows,
  // so the catalogue on screen is always the cart's shop.
  useFocusEffect(
    useCallback(() => {
      if (shop) dispatch(setCurrentShop(shop));
    }, [shop, dispatch]),
  );

  const shown = useMemo(
    () => filterProducts(products, category, search),
    [products, category, search],
  );

  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductDetail', { slug, productId: product.id }),
    [navigation, slug],
  );

  return (
    <SafeAreaView style={marketStyles.screen} edges={['top']}>
      <MarketHeader title={title} onBack={navigation.goBack} onCart={openCart} />
      <ProductSearchField onChangeText={setSearch} />
      <CategoryChips categories={categories} selected={category} onSelect={setCategory} />
      <ProductGrid products={shown} loading={loading} onOpen={openProduct} />
    </SafeAreaView>
  );
}
