// Stand-in for @react-native-community/netinfo: the phone's network as a test sets it. Like the
// library, a first listener hears the state once the (native) answer comes, a later one at
// once, and every listener hears each change; a listener that is not a function is refused.

type NetInfoState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
};

type Listener = (state: NetInfoState) => void;

const ON_MOBILE_DATA: NetInfoState = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: true, cellularGeneration: '3g' },
};
const NO_NETWORK: NetInfoState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
// Mobile data on and no credit left: a network, and no internet behind it.
const NO_INTERNET: NetInfoState = { ...ON_MOBILE_DATA, isInternetReachable: false };

let current = ON_MOBILE_DATA;
let known = false;
const listeners = new Set<Listener>();

function change(next: NetInfoState) {
  current = next;
  if (known) listeners.forEach((listener) => listener(current));
}

export const netInfoFake = {
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: Listener) => {
      if (typeof listener !== 'function') throw new TypeError('listener is not a function');
      listeners.add(listener);
      if (known) listener(current);
      else
        void Promise.resolve().then(() => {
          known = true;
          if (listeners.has(listener)) listener(current);
        });
      return () => {
        listeners.delete(listener);
      };
    }),
    fetch: jest.fn(async () => current),
    configure: jest.fn(),
  },
};

/** The phone's network as the test sets it; reset before each test to mobile data with internet. */
export const phoneNetwork = {
  goOffline: () => change(NO_NETWORK),
  loseInternet: () => change(NO_INTERNET),
  goOnline: () => change(ON_MOBILE_DATA),
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    current = ON_MOBILE_DATA;
    known = false;
    listeners.clear();
    netInfoFake.default.addEventListener.mockClear();
  },
};
