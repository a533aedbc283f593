import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';
import { messagingControl } from './fakes/messaging';
import { notifeeControl } from './fakes/notifee';
import { device } from './fakes/geolocation';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/asyncStorage').asyncStorageFake,
}));

// The app's servers, the geocoding API included, are the test server of this jest worker
// (see server.ts).
jest.mock('expo-constants', () => {
  const origin = `http://127.0.0.1:${jest.requireActual('./testPort').testApiPort()}`;
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { SERVER_ORIGIN: origin, GEOCODING_HOST: origin, GOOGLE_MAPS_API_KEY: 'cle-test' },
      },
    },
  };
});

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore').secureStoreFake);

jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./fakes/messaging').messagingFake,
);
jest.mock('@notifee/react-native', () => jest.requireActual('./fakes/notifee').notifeeFake);
// The native map throws on import under jest: a View-based stand-in records its commands.
jest.mock(
  'react-native-maps',
  () => jest.requireActual('./fakes/reactNativeMaps').reactNativeMapsFake,
);
jest.mock(
  'react-native-maps/src/MapView',
  () => jest.requireActual('./fakes/reactNativeMaps').mapViewModuleFake,
);
jest.mock(
  'react-native-maps/src/MapMarker',
  () => jest.requireActual('./fakes/reactNativeMaps').mapMarkerModuleFake,
);

jest.mock(
  '@react-native-community/geolocation',
  () => jest.requireActual('./fakes/geolocation').geolocationLibraryFake,
);
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/geolocation').nativePermissionsFake,
}));

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
  messagingControl.reset();
  notifeeControl.reset();
  device.reset();
});

// React Native's WebSocket is native code; under test the channel speaks real WebSocket through
// Node's client, to Socket.IO servers on 127.0.0.1.
if (typeof globalThis.WebSocket === 'undefined') {
  Object.assign(globalThis, {
    WebSocket: jest.requireActual<{ WebSocket: unknown }>('ws').WebSocket,
  });
}
