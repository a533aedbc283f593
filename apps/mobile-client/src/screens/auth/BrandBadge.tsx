import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, SHADOWS } from '../../constants';
import { mScale } from '../../utils/responsive';

const SIZE = mScale(84);

/** The white round badge with the parcel that opens the signed-out screens. */
export function BrandBadge() {
  return (
    <View style={styles.badge}>
      <Icon name="package" size={SIZE / 2} color={COLORS.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    ...SHADOWS.LG,
  },
});
