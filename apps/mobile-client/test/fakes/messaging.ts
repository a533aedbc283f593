// In-memory stand-in for Firebase Cloud Messaging's modular API on Android, holding what a test
// scripts: the device token, the launching notification, and listeners it can fire. Like the
// library:
// - without a default Firebase app (a package built without the project file) `getMessaging`
//   throws, and every other function needs the instance it returns;
// - a listener or handler that is not a function is refused;
// - the permission request always answers "authorised" on Android (the system's own runtime
//   permission, from Android 13 on, is a separate question);
// - the token is text or a failure, never null;
// - a deleted token is gone: the next `getToken` makes a new one, and messages sent to the old
//   one no longer arrive;
// - the launching notification is handed over once per run.
type Listener<T> = (value: T) => unknown;

export interface FakeRemoteMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

const listeners = {
  message: new Set<Listener<FakeRemoteMessage>>(),
  opened: new Set<Listener<FakeRemoteMessage>>(),
  token: new Set<Listener<string>>(),
};

const state = {
  firebaseApp: true,
  token: 'fcm-device-token' as string | null,
  // Tokens deleted on this device, oldest first; new tokens are numbered after them.
  deleted: [] as string[],
  generation: 0,
  tokenFailure: null as Error | null,
  initialNotification: null as FakeRemoteMessage | null,
  backgroundHandler: null as ((message: FakeRemoteMessage) => Promise<unknown>) | null,
};

// The one instance of the default app, as the library keeps one per app.
const instance = Object.freeze({ app: { name: '[DEFAULT]' } });

function checkInstance(messaging: unknown, name: string) {
  if (messaging !== instance) {
    throw new TypeError(`${name}: expected the instance that getMessaging() returned`);
  }
}

function checkFunction(value: unknown, name: string, argument: string) {
  if (typeof value !== 'function') {
    throw new Error(`getMessaging().${name}(*) '${argument}' expected a function.`);
  }
}

const subscribe =
  <T>(set: Set<Listener<T>>, name: string) =>
  (messaging: unknown, listener: Listener<T>) => {
    checkInstance(messaging, name);
    checkFunction(listener, name, 'listener');
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

export const messagingFake = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => {
    if (!state.firebaseApp) {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
    return instance;
  }),
  getToken: jest.fn(async (messaging: unknown) => {
    checkInstance(messaging, 'getToken');
    if (state.tokenFailure) throw state.tokenFailure;
    if (state.token === null) {
      state.generation += 1;
      state.token = `fcm-device-token-${state.generation}`;
    }
    return state.token;
  }),
  deleteToken: jest.fn(async (messaging: unknown) => {
    checkInstance(messaging, 'deleteToken');
    if (state.tokenFailure) throw state.tokenFailure;
    if (state.token !== null) state.deleted.push(state.token);
    state.token = null;
  }),
  requestPermission: jest.fn(async (messaging: unknown) => {
    checkInstance(messaging, 'requestPermission');
    return AuthorizationStatus.AUTHORIZED;
  }),
  getInitialNotification: jest.fn(async (messaging: unknown) => {
    checkInstance(messaging, 'getInitialNotification');
    const launch = state.initialNotification;
    state.initialNotification = null;
    return launch;
  }),
  onMessage: jest.fn(subscribe(listeners.message, 'onMessage')),
  onNotificationOpenedApp: jest.fn(subscribe(listeners.opened, 'onNotificationOpenedApp')),
  onTokenRefresh: jest.fn(subscribe(listeners.token, 'onTokenRefresh')),
  setBackgroundMessageHandler: jest.fn(
    (messaging: unknown, handler: (message: FakeRemoteMessage) => Promise<unknown>) => {
      checkInstance(messaging, 'setBackgroundMessageHandler');
      checkFunction(handler, 'setBackgroundMessageHandler', 'handler');
      state.backgroundHandler = handler;
    },
  ),
};

export const messagingControl = {
  state,
  /** The package was built without the Firebase project file: no default app exists. */
  withoutFirebaseApp() {
    state.firebaseApp = false;
  },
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
      firebaseApp: true,
      token: 'fcm-device-token',
      deleted: [],
      generation: 0,
      tokenFailure: null,
      initialNotification: null,
      backgroundHandler: null,
    });
    Object.values(messagingFake).forEach((value) => {
      if (jest.isMockFunction(value)) value.mockClear();
    });
  },
};
