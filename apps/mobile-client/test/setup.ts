import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';
import { deviceFiles, NativeFormData } from './fakes/deviceFiles';
import { photoLibrary } from './fakes/imagePicker';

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
  'react-native-image-picker/src/platforms/native',
  () => jest.requireActual('./fakes/imagePicker').imagePickerFake,
);

// Uploads read picked files the way the phone's networking does.
globalThis.FormData = NativeFormData as typeof FormData;

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
  deviceFiles.reset();
  photoLibrary.reset();
});
