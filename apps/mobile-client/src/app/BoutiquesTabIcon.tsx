import { StyleSheet, View } from 'react-native';
import { Icon } from '../components/Icon';
import { COLORS } from '../constants';
import { useAppSelector } from '../store/hooks';
import { selectCartCount } from '../store/marketSlice';

interface Props {
  color: string;
  size: number;
}

/** The shops tab icon, with a dot while the cart holds articles. */
export function BoutiquesTabIcon({ color, size }: Props) {
  const hasArticles = useAppSelector(selectCartCount) > 0;
  return (
    <View>
      <Icon name="shopping-bag" size={size} color={color} />
      {hasArticles ? <View style={styles.dot} testID="cart-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.PRIMARY,
  },
});
