import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/asyncStorage').asyncStorageFake,
}));

// The app's servers are the test server of this jest worker (see server.ts).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        SERVER_ORIGIN: `http://127.0.0.1:${jest.requireActual('./testPort').testApiPort()}`,
      },
    },
  },
}));

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore').secureStoreFake);

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
});

// React Native's WebSocket is native code; under test the channel speaks real WebSocket through
// Node's client, to Socket.IO servers on 127.0.0.1.
if (typeof globalThis.WebSocket === 'undefined') {
  Object.assign(globalThis, {
    WebSocket: jest.requireActual<{ WebSocket: unknown }>('ws').WebSocket,
  });
}
