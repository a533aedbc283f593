import { useEffect, useRef, useState } from 'react';
import { Button } from '../../../components';
import type { Order } from '../../../types/records';
import { RatingModal } from '../details/RatingModal';
import { useOrderRated } from '../details/useOrderRated';
import { courierName, courierOf } from '../orderFields';

/**
 * The courier's rating on the track screen: offered as soon as the order is delivered while
 * the screen is open (the sheet opens by itself once), and never for an order already rated.
 */
export function TrackRating({ order }: { order: Order }) {
  const driver = courierOf(order);
  const delivered = order.status === 'delivered';
  const { canRate, markRated } = useOrderRated(order.id, delivered && driver !== null);
  const [visible, setVisible] = useState(false);
  // The status last seen, to tell an order delivered under the customer's eyes.
  const seen = useRef(order.status);
  const arrived = useRef(false);
  if (seen.current !== order.status) {
    if (delivered) arrived.current = true;
    seen.current = order.status;
  }
  useEffect(() => {
    if (arrived.current && canRate) {
      arrived.current = false;
      setVisible(true);
    }
  }, [canRate, order.status]);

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
