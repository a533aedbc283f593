import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { MainScreenProps } from '../../navigation/types';
import { logFailure } from '../../services/logFailure';
import { getProduct } from '../../services/marketService';
import { useAppDispatch } from '../../store/hooks';
import { addToCart } from '../../store/marketSlice';
import type { Product } from '../../types/records';
import { formatPrice } from '../../utils/format';
import { mScale, rf, wp } from '../../utils/responsive';
import { CartButton } from './CartButton';
import { MarketHeader } from './MarketHeader';
import { orderedPictures } from './pictures';
import { PictureGallery } from './product/PictureGallery';
import { QuantityStepper } from './product/QuantityStepper';
import { useAddedFlag } from './product/useAddedFlag';

function StockLine({ stock }: { stock: number }) {
  const inStock = stock > 0;
  const color = inStock ? COLORS.SUCCESS : COLORS.ERROR;
  return (
    <View style={styles.stock}>
      <Feather name={inStock ? 'check-circle' : 'x-circle'} size={mScale(16)} color={color} />
      <Text style={[styles.stockText, { color }]}>
        {inStock ? `En stock (${stock} disponibles)` : 'Rupture de stock'}
      </Text>
    </View>
  );
}

export function ProductDetailScreen({ navigation, route }: MainScreenProps<'ProductDetail'>) {
  const { slug, productId } = route.params;
  const dispatch = useAppDispatch();
  const [product, setProduct] = useState<Product | null>(null);
  const [loading, setLoading] = useState(true);
  const [quantity, setQuantity] = useState(1);
  const [picture, setPicture] = useState(0);
  const [added, raiseAdded] = useAddedFlag();

  useEffect(() => {
    let current = true;
    setLoading(true);
    getProduct(slug, productId)
      .then((loaded) => {
        if (!current) return;
        setProduct(loaded);
        setPicture(0);
      })
      .catch((error: unknown) => {
        if (current) logFailure('Erreur chargement produit:', error);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [slug, productId]);

  const pictures = useMemo(() => orderedPictures(product?.images), [product]);
  const goBack = () => navigation.goBack();

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="product-loading" />
      </View>
    );
  }

  if (!product) {
    return (
      <View style={styles.centre}>
        <Feather name="alert-circle" size={mScale(48)} color={COLORS.GRAY_400} />
        <Text style={styles.missing}>Produit introuvable</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Retour"
          onPress={goBack}
          testID="product-missing-back"
        >
          <Text style={styles.link}>Retour</Text>
        </Pressable>
      </View>
    );
  }

  const stock = product.stock_quantity;
  const inStock = stock > 0;
  const add = () => {
    dispatch(addToCart({ product, quantity }));
    raiseAdded();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <MarketHeader
        title={product.name}
        onBack={goBack}
        action={<CartButton onPress={() => navigation.navigate('Cart')} />}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PictureGallery pictures={pictures} selected={picture} onSelect={setPicture} />
        <View style={styles.body}>
          <Text style={styles.name}>{product.name}</Text>
          {product.category_name ? (
            <Text style={styles.category}>{product.category_name}</Text>
          ) : null}
          <Text style={styles.price}>{formatPrice(product.price)}</Text>
          {product.description ? (
            <Text style={styles.description}>{product.description}</Text>
          ) : null}
          <StockLine stock={stock} />
          {inStock ? (
            <View style={styles.line}>
              <Text style={styles.label}>Quantité</Text>
              <QuantityStepper
                quantity={quantity}
                onMinus={() => setQuantity((value) => Math.max(1, value - 1))}
                onPlus={() => setQuantity((value) => Math.min(stock, value + 1))}
                testID="product-stepper"
              />
            </View>
          ) : null}
          <View style={styles.line}>
            <Text style={styles.label}>Total</Text>
            <Text style={styles.total} testID="product-total">
              {formatPrice(product.price * quantity)}
            </Text>
          </View>
        </View>
      </ScrollView>
      {inStock ? (
        <View style={styles.footer}>
          <Button
            title={added ? 'Ajouté au panier !' : 'Ajouter au panier'}
            icon={added ? 'check' : 'shopping-cart'}
            onPress={add}
            style={added ? styles.added : undefined}
            testID="product-add"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.MD,
    backgroundColor: COLORS.BACKGROUND,
  },
  missing: { fontSize: rf(FONT_SIZES.LARGE), color: COLORS.TEXT_SECONDARY },
  link: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.PRIMARY },
  scroll: { paddingBottom: SPACING.XL },
  body: { padding: wp(5), gap: SPACING.SM },
  name: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  category: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  price: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '800', color: COLORS.PRIMARY },
  description: { fontSize: rf(FONT_SIZES.MEDIUM), lineHeight: rf(21), color: COLORS.GRAY_600 },
  stock: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  stockText: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.SM,
  },
  label: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  total: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  footer: {
    padding: SPACING.MD,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  added: { backgroundColor: COLORS.SUCCESS },
});
