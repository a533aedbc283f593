import { StyleSheet } from 'react-native';
import { Button } from '../../../components';
import { SPACING } from '../../../constants';
import type { MainScreenProps } from '../../../screenKit/routes';
import type { Order } from '@kolva/contract/records';

interface Props {
  order: Order;
  navigation: MainScreenProps<'OrderDetails'>['navigation'];
}

/** "Reçu": a delivered order's receipt, for the customer's books. */
export function ReceiptButton({ order, navigation }: Props) {
  if (order.status !== 'delivered') return null;
  return (
    <Button
      title="Reçu"
      icon="file-text"
      variant="outline"
      onPress={() => navigation.navigate('Receipt', { orderId: order.id })}
      style={styles.button}
      testID="details-receipt"
    />
  );
}

const styles = StyleSheet.create({ button: { marginBottom: SPACING.MD } });
