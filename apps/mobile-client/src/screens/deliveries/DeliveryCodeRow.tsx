import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../constants';
import type { Order } from '@kolva/contract/records';
import { deliveryCodeOf } from '../../utils/deliveryCode';
import { mScale, rf } from '../../utils/responsive';

/** The code, as the recipient reads it out at the door. */
export const deliveryCodeText = (code: string): string => `Code de livraison\u00a0: ${code}`;

/** Who may have the code: the courier, at the door, and nobody else. */
export const DELIVERY_CODE_ADVICE = 'À donner uniquement au livreur, à la porte.';

/** The order's door code while the order is under way; nothing otherwise. */
export function DeliveryCodeRow({ order, style }: { order: Order; style?: StyleProp<ViewStyle> }) {
  const code = deliveryCodeOf(order);
  if (code === null) return null;
  return (
    <View style={[styles.row, style]} testID="delivery-code">
      <Icon name="key" size={mScale(20)} color={COLORS.PRIMARY} />
      <View style={styles.texts}>
        <Text style={styles.code}>{deliveryCodeText(code)}</Text>
        <Text style={styles.advice}>{DELIVERY_CODE_ADVICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  texts: { flex: 1, gap: SPACING.XS },
  code: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  advice: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
