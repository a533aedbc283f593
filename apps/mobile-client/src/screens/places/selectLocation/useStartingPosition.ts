import { useEffect } from 'react';
import { geolocation } from '../../../platform/geolocation';
import type { Coordinates } from '../../../types/records';

// A quick answer from what the phone already knows, then a precise one; whichever comes last
// stays. Failures are silent: the customer can still move the map by hand.
const REQUESTS = [
  { request: { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 }, durationMs: 500 },
  { request: { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 }, durationMs: 300 },
] as const;

/** Without a given point: asks for the permission, then for the device's position twice. */
export function useStartingPosition(
  enabled: boolean,
  onPosition: (position: Coordinates, durationMs: number) => void,
) {
  useEffect(() => {
    if (!enabled) return undefined;
    let open = true;
    void geolocation.requestPermission().then((granted) => {
      if (!granted || !open) return;
      for (const { request, durationMs } of REQUESTS) {
        geolocation
          .getCurrentPosition(request)
          .then((position) => {
            if (open) onPosition(position, durationMs);
          })
          .catch(() => undefined);
      }
    });
    return () => {
      open = false;
    };
    // Runs once, when the screen opens.
  }, []);
}
