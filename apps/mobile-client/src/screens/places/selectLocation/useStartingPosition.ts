import { useEffect } from 'react';
import { useScreenScope } from '../../../screenKit/useScreenScope';
import { geolocation } from '../../../platform/geolocation';
import type { Coordinates } from '@kolva/contract/records';

// A quick answer from what the phone already knows, then a precise one; whichever comes last
// stays. Failures are silent: the customer can still move the map by hand.
const REQUESTS = [
  { request: { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 }, durationMs: 500 },
  { request: { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 }, durationMs: 300 },
] as const;

/**
 * Without a given point: asks for the permission, then for the device's position twice.
 * `onNone` runs once it is clear that no position will come (permission refused, both requests
 * failed), so that the screen can still work from its starting point.
 */
export function useStartingPosition(
  enabled: boolean,
  onPosition: (position: Coordinates, durationMs: number) => void,
  onNone: () => void,
) {
  const scope = useScreenScope();
  useEffect(() => {
    if (!enabled) return;
    const none = scope.whileMounted(onNone);
    void geolocation.requestPermission().then(
      scope.whileMounted((granted: boolean) => {
        if (!granted) {
          none();
          return;
        }
        let failed = 0;
        for (const { request, durationMs } of REQUESTS) {
          geolocation
            .getCurrentPosition(request)
            .then(scope.whileMounted((position: Coordinates) => onPosition(position, durationMs)))
            .catch(() => {
              failed += 1;
              if (failed === REQUESTS.length) none();
            });
        }
      }),
      none,
    );
    // Runs once, when the screen opens.
  }, []);
}
