import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { clearLocations } from '../../../store/locationSlice';
import { clearEstimate, estimatePrice } from '../../../store/orderSlice';
import type { Coordinates } from '../../../types/records';

type PendingEstimate = ReturnType<ReturnType<typeof estimatePrice>>;

/**
 * Asks the server for a price at every change of either point or of the urgency, once both
 * points are known: no delay and no merging, the last answer to arrive stays. Closing the form
 * empties the trip and its price, and the answers still on their way are dropped, so the next
 * form never shows the price of this trip.
 */
export function useTripEstimate(
  pickupLocation: Coordinates | null,
  deliveryLocation: Coordinates | null,
  isUrgent: boolean,
) {
  const dispatch = useAppDispatch();
  const pending = useRef(new Set<PendingEstimate>());

  useEffect(() => {
    if (!pickupLocation || !deliveryLocation) return;
    const request = dispatch(estimatePrice({ pickupLocation, deliveryLocation, isUrgent }));
    pending.current.add(request);
    void request.finally(() => pending.current.delete(request));
  }, [dispatch, pickupLocation, deliveryLocation, isUrgent]);

  useEffect(() => {
    const requests = pending.current;
    return () => {
      requests.forEach((request) => request.abort());
      dispatch(clearEstimate());
      dispatch(clearLocations());
    };
  }, [dispatch]);
}
