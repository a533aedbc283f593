// Each test ends with our own unmount (below), so the library's must not run: first import.
import '@testing-library/react-native/dont-cleanup-after-each';
import { cleanup, configure } from '@testing-library/react-native';
import { encryptedStore } from './fakes/secureStore';
import { plainStore } from './fakes/asyncStorage';
import { webViewFake } from './fakes/webview';
import { messagingControl } from './fakes/messaging';
import { notifeeControl } from './fakes/notifee';
import { NativeModules } from 'react-native';
import { blobUtilNativeFake, phoneDownloads } from './fakes/blobUtil';
import { device } from './fakes/geolocation';
import { incomingLinks } from './fakes/linking';
import { deviceFiles, NativeFormData } from './fakes/deviceFiles';
import { imagePickerFake, photoLibrary } from './fakes/imagePicker';
import { phoneNetwork } from './fakes/netinfo';
import { maps } from './fakes/reactNativeMaps';
import { shareSheet } from './fakes/share';

// Answers come from real servers on this machine: on a loaded machine (CI, several runs at once)
// one can take longer than the library's default of one second to reach the screen.
configure({ asyncUtilTimeout: 5000 });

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
        extra: {
          SERVER_ORIGIN: origin,
          GEOCODING_HOST: origin,
          GOOGLE_MAPS_API_KEY: 'cle-test',
          SUPPORT_PHONE: '25 30 00 00',
          SUPPORT_WHATSAPP: '70 00 00 00',
          // Like a development build: the update package may come from the loopback test server.
          KOLVA_DEV_BUILD: '1',
        },
      },
    },
  };
});

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore').secureStoreFake);

// The native web view cannot load under jest.
jest.mock('react-native-webview', () => jest.requireActual('./fakes/webview').webViewModuleFake);

jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./fakes/messaging').messagingFake,
);
// The library's own JavaScript runs, with its checks, over a fake of its native side.
jest.mock('@notifee/react-native', () => jest.requireActual('./fakes/notifee').loadNotifee());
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

jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./fakes/netinfo').netInfoFake,
);

jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/linking').linkingFake,
}));

// The share sheet's native side, under React Native's own Share and its checks.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('./fakes/share').nativeShareModuleFake,
}));

// Uploads read picked files the way the phone's networking does.
globalThis.FormData = NativeFormData as typeof FormData;

// The download library's native module; the app talks to it without the library's JS layer.
NativeModules.ReactNativeBlobUtil = blobUtilNativeFake;
// The photo picker's native module, under the library's own JavaScript.
NativeModules.ImagePicker = imagePickerFake;

// React reports an update to a screen made outside act (the library's own end, left out above,
// would turn this on too).
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// Each test ends by unmounting what it rendered, inside act, with no turn of the event loop
// between its last step and the unmount. The library's own end would first wait a turn outside
// act, in which a timer that came due after the last step lands as a stray update (a list draws
// its next cells 50 ms after each change, late on a busy machine) and an answer still under way
// reaches a screen the test has finished with.
afterEach(() => cleanup());

beforeEach(() => {
  plainStore.reset();
  encryptedStore.reset();
  webViewFake.reset();
  messagingControl.reset();
  notifeeControl.reset();
  device.reset();
  incomingLinks.reset();
  deviceFiles.reset();
  photoLibrary.reset();
  phoneDownloads.reset();
  phoneNetwork.reset();
  maps.reset();
  shareSheet.reset();
});

// React Native's WebSocket is native code; under test the channel speaks real WebSocket through
// Node's client, to Socket.IO servers on 127.0.0.1.
if (typeof globalThis.WebSocket === 'undefined') {
  Object.assign(globalThis, {
    WebSocket: jest.requireActual<{ WebSocket: unknown }>('ws').WebSocket,
  });
}

// The app's requests go out through Node's own fetch (see environment.js).
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as { nodeFetch?: typeof fetch }).nodeFetch,
  configurable: true,
  writable: true,
});

// React Native's XMLHttpRequest is native code too: the stand-in speaks real HTTP through Node.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  Object.assign(globalThis, {
    XMLHttpRequest:
      jest.requireActual<typeof import('./fakes/xmlHttpRequest')>('./fakes/xmlHttpRequest')
        .XMLHttpRequestFake,
  });
}
