import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { geocodingService } from '../../../services/geocodingService';
import type { Coordinates } from '@kolva/contract/records';

export const LOOKUP_DELAY_MS = 600;

// About a metre: the map's resting centre after a flight to a point is that point, give or take
// the rounding of its pixels.
const SAME_POINT = 1e-5;
const samePoint = (a: Coordinates, b: Coordinates) =>
  Math.abs(a.latitude - b.latitude) < SAME_POINT &&
  Math.abs(a.longitude - b.longitude) < SAME_POINT;

/**
 * The address text of the chosen point, looked up 600 ms after the last request for it. Only
 * the newest lookup may write the text: an older one that answers late is dropped. A request for
 * the point already looked up, or waiting to be, asks nothing more. Closing the screen stops the
 * timer and the request under way.
 */
export function useAddressLookup() {
  const scope = useScreenScope();
  const [address, setAddress] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const cancelTimer = useRef<(() => void) | null>(null);
  const latest = useRef(0);
  const inFlight = useRef<AbortController | null>(null);
  const lastPoint = useRef<Coordinates | null>(null);

  const schedule = useCallback(
    (point: Coordinates) => {
      if (lastPoint.current && samePoint(lastPoint.current, point)) return;
      lastPoint.current = point;
      cancelTimer.current?.();
      cancelTimer.current = scope.setTimeout(() => {
        cancelTimer.current = null;
        const lookup = ++latest.current;
        const controller = new AbortController();
        inFlight.current = controller;
        setLookingUp(true);
        void geocodingService.reverseGeocode(point, { signal: controller.signal }).then(
          scope.whileMounted((text: string) => {
            if (lookup !== latest.current || controller.signal.aborted) return;
            inFlight.current = null;
            setAddress(text);
            setLookingUp(false);
          }),
        );
      }, LOOKUP_DELAY_MS);
    },
    [scope],
  );

  // The timer goes with the screen; the request under way is stopped, not only ignored.
  useEffect(() => () => inFlight.current?.abort(), []);

  return { address, setAddress, lookingUp, schedule };
}
