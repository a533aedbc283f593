import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { CartItem } from '../../../store/marketSlice';
import type { Id } from '../../../types/records';
import { formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { QuantityStepper } from '../product/QuantityStepper';
import { shortPrice } from './shortPrice';

interface Props {
  line: CartItem;
  onQuantity: (productId: Id, quantity: number) => void;
  onRemove: (productId: Id) => void;
}

/** One cart line; minus at 1 removes it, plus has no bound (the shop confirms the stock). */
export const CartLine = memo(function CartLine({ line, onQuantity, onRemove }: Props) {
  const { product, quantity } = line;
  return (
    <View style={styles.row} testID={`cart-line-${product.id}`}>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <Text style={styles.unit}>{formatPrice(product.price)}</Text>
      </View>
      <QuantityStepper
        quantity={quantity}
        onMinus={() => onQuantity(product.id, quantity - 1)}
        onPlus={() => onQuantity(product.id, quantity + 1)}
        testID={`cart-line-${product.id}`}
      />
      <Text style={styles.total} testID={`cart-line-${product.id}-total`}>
        {shortPrice(product.price * quantity)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retirer ${product.name}`}
        hitSlop={SPACING.SM}
        onPress={() => onRemove(product.id)}
        testID={`cart-line-${product.id}-remove`}
      >
        <Feather name="x" size={mScale(18)} color={COLORS.GRAY_400} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    padding: SPACING.MD,
    marginBottom: SPACING.SM,
    borderRadius: RADIUS.MD,
    backgroundColor: COLORS.WHITE,
  },
  texts: { flex: 1 },
  name: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  unit: { marginTop: 2, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  total: {
    minWidth: mScale(64),
    textAlign: 'right',
    fontSize: rf(FONT_SIZES.MEDIUM),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
});
