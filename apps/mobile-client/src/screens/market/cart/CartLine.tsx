import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { CartItem } from '../../../store/marketSlice';
import type { Id } from '@kolva/contract/records';
import { ABSENT, formatPrice } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { IconButton } from '../marketUi';
import { QuantityStepper } from '../product/QuantityStepper';

// Built on first use and kept: an Intl formatter is costly to make on a low-end phone.
let grouping: Intl.NumberFormat | undefined;

/** An amount with French digit grouping and the short unit, for example 3 000 F. */
function shortPrice(amount: number): string {
  if (!Number.isFinite(amount)) return ABSENT;
  grouping ??= new Intl.NumberFormat('fr-FR');
  return `${grouping.format(amount)} F`;
}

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
        onChange={(delta) => onQuantity(product.id, quantity + delta)}
        testID={`cart-line-${product.id}`}
      />
      <Text style={styles.total} testID={`cart-line-${product.id}-total`}>
        {shortPrice(product.price * quantity)}
      </Text>
      <IconButton
        icon="x"
        label={`Retirer ${product.name}`}
        color={COLORS.GRAY_500}
        onPress={() => onRemove(product.id)}
        testID={`cart-line-${product.id}-remove`}
      />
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
