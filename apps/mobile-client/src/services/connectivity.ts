import { watchNetwork } from '../platform/network';

export const NO_NETWORK_MESSAGE =
  'Pas de connexion internet. Vérifiez votre réseau, puis réessayez.';

/** A request refused before it left, because the phone has no network. */
export class NoNetworkError extends Error {
  constructor() {
    super(NO_NETWORK_MESSAGE);
    this.name = 'NoNetworkError';
  }
}

type Listener = (online: boolean) => void;

// Online until the device says otherwise: nothing is refused on a guess.
let online = true;
const listeners = new Set<Listener>();

function report(next: boolean) {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

/** Whether the phone has a network, as its last report said, and who wants to know of a change. */
export const connectivity = {
  isOnline: (): boolean => online,

  /** Calls `listener` at each change, with the new state; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Follows the device's reports until the returned stop is called (the app's whole life). */
  start(): () => void {
    const stop = watchNetwork(report);
    return () => {
      stop();
      online = true;
    };
  },
};

/**
 * A request step for the HTTP clients: without a network a request is refused at once, with a
 * text that says why, instead of failing after the 15-second time-out.
 */
export function refuseWithoutNetwork<T>(request: T): T {
  if (!online) throw new NoNetworkError();
  return request;
}
