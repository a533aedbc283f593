import { useEffect, useRef, useState } from 'react';
import { Button } from '../../../components';
import type { Order } from '@kolva/contract/records';
import { RatingModal } from '../details/RatingModal';
import { useOrderRated } from '../details/useOrderRated';
import { courierName, courierOf } from '../orderFields';

/**
 * The courier's rating on the track screen: offered as soon as the order is delivered while
 * the screen is open (the sheet opens by itself once), and never for an order already rated.
 * The delivery is heard on the live channel, which does not carry the courier: the order is
 * read again then.
 */
export function TrackRating({ order, reload }: { order: Order; reload: () => void }) {
  const driver = courierOf(order);
  const delivered = order.status === 'delivered';
  const { canRate, markRated } = useOrderRated(order.id, delivered && driver !== null);
  const [visible, setVisible] = useState(false);
  // Delivered under the customer's eyes, and not yet offered.
  const [arrived, setArrived] = useState(false);
  const seen = useRef(order.status);
  useEffect(() => {
    if (seen.current === order.status) return;
    seen.current = order.status;
    if (order.status !== 'delivered') return;
    setArrived(true);
    reload();
  }, [order.status, reload]);
  useEffect(() => {
    if (!arrived || !canRate) return;
    setArrived(false);
    setVisible(true);
  }, [arrived, canRate]);

  if (!driver || !canRate) return null;
  return (
    <>
      <Button
        title="Noter le livreur"
        icon="star"
        size="lg"
        onPress={() => setVisible(true)}
        testID="track-rate"
      />
      <RatingModal
        visible={visible}
        orderId={order.id}
        driverName={courierName(driver)}
        onClose={() => setVisible(false)}
        onRated={() => {
          setVisible(false);
          markRated();
        }}
      />
    </>
  );
}
