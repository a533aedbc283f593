import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time and tells whether one is running. A second start while a task runs
 * is ignored at once, even when a quick double tap arrives before the screen has redrawn its
 * disabled button: the ref knows before the state does.
 */
export function useExclusiveTask() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const start = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, start] as const;
}
