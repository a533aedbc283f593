import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';
import { webViewFake } from './fakes/webview';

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

// The native web view cannot load under jest.
jest.mock('react-native-webview', () => jest.requireActual('./fakes/webview').webViewModuleFake);

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
  webViewFake.reset();
});
