import { useCallback, useState } from 'react';
import { useScreenScope } from '../../../screenKit/useScreenScope';

export const ADDED_FLAG_MS = 2000;

/**
 * A flag raised for two seconds after each addition. Every addition starts its own timer and
 * the first to end lowers the flag; closing the screen clears whatever timers are left.
 */
export function useAddedFlag() {
  const scope = useScreenScope();
  const [added, setAdded] = useState(false);

  const raise = useCallback(() => {
    setAdded(true);
    scope.setTimeout(() => setAdded(false), ADDED_FLAG_MS);
  }, [scope]);

  return [added, raise] as const;
}
