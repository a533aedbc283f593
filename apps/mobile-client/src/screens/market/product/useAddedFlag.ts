import { useCallback, useEffect, useRef, useState } from 'react';

export const ADDED_FLAG_MS = 2000;

/**
 * A flag raised for two seconds after each addition. Every addition starts its own timer and
 * the first to end lowers the flag; closing the screen clears whatever timers are left.
 */
export function useAddedFlag() {
  const [added, setAdded] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const raise = useCallback(() => {
    setAdded(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAdded(false);
    }, ADDED_FLAG_MS);
    timers.current.add(timer);
  }, []);

  return [added, raise] as const;
}
