/*
 * Draws a cart icon that calls onPress and, while the cart holds something, a badge with the
 * count. The count comes straight from the store, so the header passes no number and the button
 * redraws itself when it changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES } from '../../constants';
import { useAppSelector } from '../../store/hooks';
import { selectCartCount } from '../../store/marketSlice';
import { mScale, rf } from '../../utils/responsive';

/** The header's cart button, with the number of articles once there is one. */
export const CartButton = memo(function CartButton({ onPress }: { onPress: () => void }) {
  // memo skips redraws only while the caller passes the same onPress; a new count still gets
  // through, because the hook subscribes this component itself.
  const count = useAppSelector(selectCartCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Panier, ${count} articles` : 'Panier'}
      hitSlop={8}
      onPress={onPress}
      testID="market-cart-button"
    >
      <Feather name="shopping-cart" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
      {count > 0 ? (
        <View style={styles.badge} testID="market-cart-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Half of this size, taken as a negative offset, puts the badge over the corner.
 */
const BADGE = mScale(18);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: -BADGE / 2,
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: 4,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  count: { color: COLORS.WHITE, fontSize: rf(FONT_SIZES.XS), fontWeight: '700' },
});
