import { useCallback } from 'react';
import { Button } from '../../../components';
import { shareText } from '../../../platform/share';
import { isFinishedStatus } from '@kolva/contract/statuses';
import type { Order } from '@kolva/contract/records';
import { arrivalAt, courierPosition } from '../track/arrival';
import type { CourierFeed } from '../track/courierFeed';
import { trackingMessage } from './trackingMessage';

interface Props {
  order: Order;
  /** The live courier positions, on the track screen; elsewhere the order's own is used. */
  courier?: CourierFeed;
  testID: string;
}

/**
 * "Partager le suivi": the recipient learns who is coming, when, and how to reach them, from a
 * message the customer sends through the app of their choice. Only for an order under way.
 */
export function ShareTrackingButton({ order, courier, testID }: Props) {
  const share = useCallback(() => {
    const now = Date.now();
    const arrival = arrivalAt(order, courierPosition(order, courier?.latest() ?? null), now);
    void shareText(trackingMessage(order, arrival, new Date(now)));
  }, [courier, order]);
  if (isFinishedStatus(order.status)) return null;
  return (
    <Button
      title="Partager le suivi"
      variant="outline"
      icon="share-2"
      onPress={share}
      testID={testID}
    />
  );
}
