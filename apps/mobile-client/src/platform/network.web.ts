/**
 * The browser's own idea of the network: `navigator.onLine` now, then its online and offline
 * events. It says offline only when the machine has no network at all.
 */
export function watchNetwork(listener: (online: boolean) => void): () => void {
  const report = () => listener(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
