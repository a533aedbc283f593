import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';
import { messagingControl } from './fakes/messaging';
import { notifeeControl } from './fakes/notifee';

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

jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./fakes/messaging').messagingFake,
);
jest.mock('@notifee/react-native', () => jest.requireActual('./fakes/notifee').notifeeFake);

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
  messagingControl.reset();
  notifeeControl.reset();
});
