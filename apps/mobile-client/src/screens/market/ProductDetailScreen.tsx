import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon, Button } from '../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { showAlert } from '../../platform/alert';
import { logFailure } from '../../services/logFailure';
import { getProduct } from '../../services/marketService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addToCart, selectIsCartShop } from '../../store/marketSlice';
import type { Product } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';
import { mScale, rf, wp } from '../../utils/responsive';
import { MarketHeader, marketStyles, ScreenState } from './marketUi';
import { orderedPictures, PictureGallery } from './product/PictureGallery';
import { QuantityStepper } from './product/QuantityStepper';
import { useAddedFlag } from './product/useAddedFlag';

const ANOTHER_SHOP =
  "Votre panier contient les articles d'une autre boutique. Ouvrez de nouveau cette boutique pour y ajouter ce produit.";

export function ProductDetailScreen({ navigation, route }: MainScreenProps<'ProductDetail'>) {
  const { slug, productId } = route.params;
  const dispatch = useAppDispatch();
  const [product, setProduct] = useState<Product | null>(null);
  const [loading, setLoading] = useState(true);
  const [quantity, setQuantity] = useState(1);
  const [picture, setPicture] = useState(0);
  const [added, raiseAdded] = useAddedFlag();
  const ofCartShop = useAppSelector((state) => selectIsCartShop(state, slug));
  // The network's return loads the product again behind the one on show: only another product
  // brings the spinner back.
  const [attempt, loadAgain] = useReducer((count: number) => count + 1, 0);
  useReloadOnReconnect(loadAgain);
  useEffect(() => setLoading(true), [slug, productId]);

  useEffect(() => {
    // A product that answers after the screen moved on, or closed, is dropped.
    let current = true;
    getProduct(slug, productId).then(
      (loaded) => {
        if (!current) return;
        setProduct(loaded);
        setPicture(0);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        logFailure('Erreur chargement produit:', error);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [slug, productId, attempt]);

  const pictures = useMemo(() => orderedPictures(product?.images), [product]);
  // Stable, so that an addition redraws the cart button but not the bar around it.
  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);

  if (loading) return <ScreenState />;
  if (!product) {
    return (
      <ScreenState text="Produit introuvable">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Retour"
          onPress={navigation.goBack}
          testID="product-missing-back"
        >
          <Text style={styles.link}>Retour</Text>
        </Pressable>
      </ScreenState>
    );
  }

  const { price, stock_quantity: stock } = product;
  const inStock = stock > 0;
  const stockColor = inStock ? COLORS.SUCCESS : COLORS.ERROR;

  return (
    <SafeAreaView style={marketStyles.screen} edges={['top', 'bottom']}>
      <MarketHeader title={product.name} onBack={navigation.goBack} onCart={openCart} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PictureGallery pictures={pictures} selected={picture} onSelect={setPicture} />
        <View style={styles.body}>
          <Text style={styles.name}>{product.name}</Text>
          {product.category_name ? (
            <Text style={styles.category}>{product.category_name}</Text>
          ) : null}
          <Text style={styles.price}>{formatPrice(price)}</Text>
          {product.description ? (
            <Text style={styles.description}>{product.description}</Text>
          ) : null}
          <View style={styles.line}>
            <Icon
              name={inStock ? 'check-circle' : 'x-circle'}
              size={mScale(16)}
              color={stockColor}
            />
            <Text style={[styles.stock, { color: stockColor }]}>
              {inStock
                ? `En stock (${stock} disponible${stock === 1 ? '' : 's'})`
                : 'Rupture de stock'}
            </Text>
          </View>
          {inStock ? (
            <View style={styles.row}>
              <Text style={styles.label}>Quantité</Text>
              <QuantityStepper
                quantity={quantity}
                // Within the stock here; the cart itself sets no bound.
                onChange={(delta) =>
                  setQuantity((value) => Math.min(stock, Math.max(1, value + delta)))
                }
                testID="product-stepper"
              />
            </View>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.label}>Total</Text>
            <Text style={marketStyles.strong} testID="product-total">
              {formatPrice(price * quantity)}
            </Text>
          </View>
        </View>
      </ScrollView>
      {inStock ? (
        <View style={marketStyles.footer}>
          <Button
            title={added ? 'Ajouté au panier\u00a0!' : 'Ajouter au panier'}
            icon={added ? 'check' : 'shopping-cart'}
            onPress={() => {
              if (!ofCartShop) {
                // Only a catalogue left open under another shop's leads here: the cart stays
                // that shop's until this one is opened again.
                showAlert('Autre boutique', ANOTHER_SHOP);
                return;
              }
              dispatch(addToCart({ product, quantity, shopSlug: slug }));
              raiseAdded();
            }}
            style={added ? styles.added : undefined}
            testID="product-add"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.PRIMARY },
  scroll: { paddingBottom: SPACING.XL },
  body: { padding: wp(5), gap: SPACING.SM },
  name: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  category: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  price: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800', color: COLORS.PRIMARY },
  description: { fontSize: rf(FONT_SIZES.MEDIUM), lineHeight: rf(21), color: COLORS.GRAY_600 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  stock: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.SM,
  },
  label: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  added: { backgroundColor: COLORS.SUCCESS },
});
