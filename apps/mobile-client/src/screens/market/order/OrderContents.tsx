import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../../components/Icon';
import { COLORS, labelFor, PAYMENT_METHOD_LABELS, SPACING } from '../../../constants';
import { TERMS } from '../../../constants/glossary';
import type { MarketOrder } from '@kolva/contract/records';
import { formatPrice } from '../../../utils/format';
import { mScale } from '../../../utils/responsive';
import { textOf } from '../../loyalty/loyaltyRules';
import { marketStyles, Section } from '../marketUi';

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={mScale(16)} color={COLORS.GRAY_500} />
      <Text style={[marketStyles.text, styles.grow]}>{text}</Text>
    </View>
  );
}

// The app's own name for a payment method; a code it does not know shows as it came.
const paymentText = (method: unknown) =>
  typeof method === 'string' ? labelFor(PAYMENT_METHOD_LABELS, method) : '';

/**
 * The articles with their amounts and the total, then where it goes, how it is paid and the
 * notes.
 */
export function OrderContents({ order }: { order: MarketOrder }) {
  return (
    <>
      <Section title="Articles">
        <View style={marketStyles.card}>
          {(order.items ?? []).map((item, index) => (
            <View key={index} style={styles.item} testID="market-order-item">
              <Text style={[marketStyles.text, styles.grow]}>{textOf(item.product_name)}</Text>
              <Text style={styles.quantity}>{`x${item.quantity}`}</Text>
              <Text style={marketStyles.text}>{formatPrice(item.unit_price * item.quantity)}</Text>
            </View>
          ))}
          <View style={[styles.item, styles.total]}>
            <Text style={marketStyles.strong}>Total</Text>
            <Text style={marketStyles.strong} testID="market-order-total">
              {formatPrice(order.total_amount)}
            </Text>
          </View>
        </View>
      </Section>
      <Section title={TERMS.DELIVERY}>
        <View style={[marketStyles.card, styles.delivery]}>
          <Line icon="map-pin" text={textOf(order.delivery_address) || 'Non spécifiée'} />
          <Line icon="credit-card" text={paymentText(order.payment_method)} />
          {textOf(order.notes) ? <Line icon="file-text" text={textOf(order.notes)} /> : null}
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM, paddingVertical: 6 },
  grow: { flex: 1 },
  quantity: { color: COLORS.TEXT_SECONDARY },
  total: {
    justifyContent: 'space-between',
    marginTop: SPACING.SM,
    paddingTop: SPACING.SM,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  delivery: { gap: SPACING.SM },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.SM },
});
