import { Button } from '../../../components';
import type { MainScreenProps } from '../../../screenKit/routes';
import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order } from '@kolva/contract/records';
import { repeatedOrder } from '../createOrder/repeatOrder';

/**
 * "Commander à nouveau": a finished order opens a new form with its ends, contacts and parcel,
 * so that a customer who sends between the same places orders in a few presses.
 */
interface Props {
  order: Order;
  navigation: MainScreenProps<'OrderDetails'>['navigation'];
}

export function RepeatOrderButton({ order, navigation }: Props) {
  if (!isFinishedStatus(order.status)) return null;
  return (
    <Button
      title="Commander à nouveau"
      icon="repeat"
      variant="outline"
      onPress={() => navigation.navigate('CreateOrder', { repeat: repeatedOrder(order) })}
      testID="details-repeat"
    />
  );
}
