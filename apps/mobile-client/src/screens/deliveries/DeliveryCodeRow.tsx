import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import type { Order } from '@kolva/contract/records';
import { deliveryCodeOf } from '../../utils/deliveryCode';
import { mScale, rf } from '../../utils/responsive';
import { HighlightBand } from './HighlightBand';

/** The code, as the recipient reads it out at the door. */
export const deliveryCodeText = (code: string): string => `Code de livraison\u00a0: ${code}`;

/** Who may have the code: the courier, at the door, and nobody else. */
export const DELIVERY_CODE_ADVICE = 'À donner uniquement au livreur, à la porte.';

/** The order's door code while the order is under way; nothing otherwise. */
export function DeliveryCodeRow({ order, style }: { order: Order; style?: StyleProp<ViewStyle> }) {
  const code = deliveryCodeOf(order);
  if (code === null) return null;
  return (
    <HighlightBand
      icon="key"
      iconSize={mScale(20)}
      iconColor={COLORS.PRIMARY}
      style={style}
      testID="delivery-code"
    >
      <View style={styles.texts}>
        <Text style={styles.code}>{deliveryCodeText(code)}</Text>
        <Text style={styles.advice}>{DELIVERY_CODE_ADVICE}</Text>
      </View>
    </HighlightBand>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: SPACING.XS },
  code: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  advice: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
