// In-memory stand-in for Firebase Cloud Messaging's modular API, holding what a test scripts:
// the device token, the launching notification, and listeners it can fire.
type Listener<T> = (value: T) => unknown;

export interface FakeRemoteMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

const listeners = {
  message: new Set<Listener<FakeRemoteMessage>>(),
  opened: new Set<Listener<FakeRemoteMessage>>(),
  token: new Set<Listener<string>>(),
};

const state = {
  token: 'fcm-device-token' as string | null,
  tokenFailure: null as Error | null,
  initialNotification: null as FakeRemoteMessage | null,
  authorization: 1,
  backgroundHandler: null as ((message: FakeRemoteMessage) => Promise<unknown>) | null,
};

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (_messaging: unknown, listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

export const messagingFake = {
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  getToken: jest.fn(async () => {
    if (state.tokenFailure) throw state.tokenFailure;
    return state.token;
  }),
  requestPermission: jest.fn(async () => state.authorization),
  getInitialNotification: jest.fn(async () => state.initialNotification),
  onMessage: jest.fn(subscribe(listeners.message)),
  onNotificationOpenedApp: jest.fn(subscribe(listeners.opened)),
  onTokenRefresh: jest.fn(subscribe(listeners.token)),
  setBackgroundMessageHandler: jest.fn(
    (_messaging: unknown, handler: (message: FakeRemoteMessage) => Promise<unknown>) => {
      state.backgroundHandler = handler;
    },
  ),
};

export const messagingControl = {
  state,
  listenerCount: (kind: keyof typeof listeners) => listeners[kind].size,
  receive: (message: FakeRemoteMessage) =>
    listeners.message.forEach((listener) => listener(message)),
  openFromBackground: (message: FakeRemoteMessage) =>
    listeners.opened.forEach((listener) => listener(message)),
  refreshToken: (token: string) => listeners.token.forEach((listener) => listener(token)),
  receiveInBackground: async (message: FakeRemoteMessage) => {
    if (!state.backgroundHandler) throw new Error('no background message handler installed');
    await state.backgroundHandler(message);
  },
  reset() {
    Object.values(listeners).forEach((set) => set.clear());
    Object.assign(state, {
      token: 'fcm-device-token',
      tokenFailure: null,
      initialNotification: null,
      authorization: 1,
      backgroundHandler: null,
    });
  },
};
