import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../../constants';
import type { Product } from '@kolva/contract/records';
import { formatPrice } from '../../../utils/format';
import { mScale, rf, wp } from '../../../utils/responsive';

export const GRID_PADDING = SPACING.MD;
export const GRID_GAP = SPACING.SM;
/** Two cards and the gap between them fill the width inside the grid's padding. */
export const CARD_WIDTH = Math.floor(wp(50) - GRID_PADDING - GRID_GAP / 2);
const PICTURE_HEIGHT = Math.round(CARD_WIDTH * 0.8);

interface Props {
  product: Product;
  onOpen: (product: Product) => void;
}

// Memoised: a grid of hundreds of cards redraws only those whose product changed.
export const ProductCard = memo(function ProductCard({ product, onOpen }: Props) {
  const soldOut = product.stock_quantity === 0;
  // The first primary picture, else the first.
  const picture = product.images.find((image) => image.is_primary === true) ?? product.images[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={soldOut ? `${product.name}, rupture de stock` : product.name}
      accessibilityState={{ disabled: soldOut }}
      disabled={soldOut}
      onPress={() => onOpen(product)}
      style={[styles.card, soldOut && styles.soldOut]}
      testID={`product-card-${product.id}`}
    >
      <View style={styles.picture}>
        {picture ? (
          // Asked at the card's size so a large upload is decoded small on the phone.
          <Image
            resizeMethod="resize"
            resizeMode="cover"
            source={{ uri: picture.url, width: CARD_WIDTH, height: PICTURE_HEIGHT }}
            style={styles.image}
          />
        ) : (
          <Icon name="image" size={mScale(28)} color={COLORS.GRAY_300} />
        )}
        {soldOut ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Rupture</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name} testID="product-card-name">
          {product.name}
        </Text>
        <Text style={styles.price}>{formatPrice(product.price)}</Text>
      </View>
    </Pressable>
  );
});

const NAME_LINE = rf(18);

const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    width: CARD_WIDTH,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    ...SHADOWS.SM,
  },
  soldOut: { opacity: 0.5 },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_100,
  },
  image: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  badge: {
    position: 'absolute',
    top: SPACING.SM,
    left: SPACING.SM,
    paddingHorizontal: SPACING.SM,
    paddingVertical: 2,
    borderRadius: RADIUS.SM,
    backgroundColor: COLORS.ERROR,
  },
  badgeText: { color: COLORS.WHITE, fontSize: rf(FONT_SIZES.XS), fontWeight: '700' },
  body: { padding: SPACING.SM },
  // Two lines of room whatever the name, so every card of a row has the same height.
  name: {
    height: NAME_LINE * 2,
    lineHeight: NAME_LINE,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  price: {
    marginTop: SPACING.XS,
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '700',
    color: COLORS.PRIMARY,
  },
});
