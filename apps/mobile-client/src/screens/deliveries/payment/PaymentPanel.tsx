import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../../components';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { MainStackParamList } from '../../../screenKit/routes';
import type { Order } from '@kolva/contract/records';
import { rf } from '../../../utils/responsive';
import { isPayable, paymentStateOf } from './paymentState';
import { usePayNow } from './usePayNow';

interface Props {
  order: Order;
  /** Reads the order from the server and shows it; its answer says whether to pay. */
  refresh: () => Promise<Order>;
  navigation: NativeStackNavigationProp<MainStackParamList>;
  /** Its place among the host's cards. */
  style?: StyleProp<ViewStyle>;
}

/** Where the order's payment stands and, while it can still be paid, "Payer maintenant". */
export function PaymentPanel({ order, refresh, navigation, style }: Props) {
  const { pay, busy } = usePayNow(order.id, refresh, navigation);
  const state = paymentStateOf(order);
  return (
    <View style={[styles.card, style]} testID="payment-panel">
      <View style={styles.row}>
        <Text style={styles.label}>Paiement</Text>
        <Text style={[styles.state, { color: state.color }]} testID="payment-state">
          {state.label}
        </Text>
      </View>
      {isPayable(order) ? (
        <Button
          title="Payer maintenant"
          icon="smartphone"
          onPress={() => void pay()}
          loading={busy}
          disabled={busy}
          testID="pay-now"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.SURFACE,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.MD },
  label: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_SECONDARY },
  state: { flexShrink: 1, textAlign: 'right', fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700' },
});
