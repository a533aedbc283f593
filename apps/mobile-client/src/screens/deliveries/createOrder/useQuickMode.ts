import { useEffect, useRef } from 'react';
import { geocodingService } from '../../../services/geocodingService';
import { useAppDispatch } from '../../../store/hooks';
import { setDeliveryLocation, setPickupLocation } from '../../../store/locationSlice';
import type { Coordinates } from '../../../types/records';

export type QuickMode = 'from_me' | 'to_me';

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
      if (quickMode === 'from_me') {
        dispatch(setPickupLocation(here));
        chooser.current('delivery');
      } else {
        dispatch(setDeliveryLocation(here));
        chooser.current('pickup');
      }
    })();
  }, [dispatch, quickMode, currentLocation]);

  // Only closing the form stops the lookup: a newer position must not cancel it.
  useEffect(() => () => lookup.current?.abort(), []);
}
