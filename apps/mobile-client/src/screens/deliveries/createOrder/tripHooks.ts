import { useEffect, useReducer, useRef, useState } from 'react';
import { useReloadOnReconnect } from '../../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { geocodingService } from '../../../services/geocodingService';
import { useAppDispatch } from '../../../store/hooks';
import {
  clearLocations,
  setDeliveryLocation,
  setPickupLocation,
} from '../../../store/locationSlice';
import { clearEstimate, estimatePrice } from '../../../store/orderSlice';
import type { Coordinates } from '@kolva/contract/records';

// The trip's two ends: filled from the phone's position in a quick mode, priced at every change.

/**
 * Fills one end of the trip with the phone's position, at most once per form, as soon as a
 * position is known, then opens the map for the other end. "from_me": the parcel leaves from
 * here; any other mode: it comes here.
 */
export function useQuickMode(
  quickMode: string | undefined,
  currentLocation: Coordinates | null,
  chooseOtherEnd: (type: 'pickup' | 'delivery') => void,
) {
  const dispatch = useAppDispatch();
  const scope = useScreenScope();
  const done = useRef(false);
  const lookup = useRef<AbortController | null>(null);
  const chooser = useRef(chooseOtherEnd);
  chooser.current = chooseOtherEnd;

  useEffect(() => {
    if (!quickMode || !currentLocation || done.current) return;
    done.current = true;
    const controller = new AbortController();
    lookup.current = controller;
    void (async () => {
      const address = await geocodingService.reverseGeocode(currentLocation, {
        signal: controller.signal,
      });
      // The form was closed while the address was looked up.
      if (controller.signal.aborted) return;
      const here = { location: currentLocation, address };
      // The end is the form's own; the map opens only over the form itself (the customer may
      // have opened a map by hand meanwhile).
      if (quickMode === 'from_me') {
        dispatch(setPickupLocation(here));
        if (scope.isShown()) chooser.current('delivery');
      } else {
        dispatch(setDeliveryLocation(here));
        if (scope.isShown()) chooser.current('pickup');
      }
    })();
  }, [dispatch, quickMode, currentLocation, scope]);

  // Only closing the form stops the lookup: a newer position must not cancel it.
  useEffect(() => () => lookup.current?.abort(), []);
}

type PendingEstimate = ReturnType<ReturnType<typeof estimatePrice>>;

/**
 * Asks the server for a price at every change of either point or of the urgency, once both
 * points are known: no delay and no merging, the last answer to arrive stays. Closing the form
 * empties the trip and its price, and the answers still on their way are dropped, so the next
 * form never shows the price of this trip. The network coming back asks once more, for a price
 * refused meanwhile. Tells whether a price of this form is on its way.
 */
export function useTripEstimate(
  pickupLocation: Coordinates | null,
  deliveryLocation: Coordinates | null,
  isUrgent: boolean,
) {
  const dispatch = useAppDispatch();
  const pending = useRef(new Set<PendingEstimate>());
  const [estimating, setEstimating] = useState(false);
  const [attempt, askAgain] = useReducer((count: number) => count + 1, 0);
  useReloadOnReconnect(askAgain);

  useEffect(() => {
    if (!pickupLocation || !deliveryLocation) return;
    const request = dispatch(estimatePrice({ pickupLocation, deliveryLocation, isUrgent }));
    pending.current.add(request);
    setEstimating(true);
    void request.finally(() => {
      pending.current.delete(request);
      setEstimating(pending.current.size > 0);
    });
  }, [dispatch, pickupLocation, deliveryLocation, isUrgent, attempt]);

  useEffect(() => {
    const requests = pending.current;
    return () => {
      requests.forEach((request) => request.abort());
      dispatch(clearEstimate());
      dispatch(clearLocations());
    };
  }, [dispatch]);

  return estimating;
}
