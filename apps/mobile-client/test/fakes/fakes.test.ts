import AsyncStorage from '@react-native-async-storage/async-storage';
import Geolocation from '@react-native-community/geolocation';
import notifee from '@notifee/react-native';
import {
  AuthorizationStatus,
  getMessaging,
  requestPermission,
} from '@react-native-firebase/messaging';
import { NativeModules } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { encryptedStore } from './secureStore';
import { plainStore } from './asyncStorage';
import { messagingControl } from './messaging';
import { notifeeControl } from './notifee';

// The fakes must refuse what the device's libraries refuse, or they hide faults.
describe.each([
  ['key-value store', (value: unknown) => AsyncStorage.setItem('user', value as string)],
  ['encrypted store', (value: unknown) => SecureStore.setItemAsync('user', value as string)],
])('%s', (_, write) => {
  it.each([undefined, null, 42, { first_name: 'Awa' }])(
    'refuses %j and keeps nothing',
    async (value) => {
      await expect(write(value)).rejects.toThrow();
      expect(plainStore.values.size + encryptedStore.values.size).toBe(0);
    },
  );

  it('keeps a text value', async () => {
    await write('{"first_name":"Awa"}');
    expect(plainStore.values.size + encryptedStore.values.size).toBe(1);
  });
});

it.each(['', 'clé', 'a/b', 'a b'])('the encrypted store refuses the key %j', async (key) => {
  await expect(SecureStore.setItemAsync(key, 'v')).rejects.toThrow();
  await expect(SecureStore.getItemAsync(key)).rejects.toThrow();
  await expect(SecureStore.deleteItemAsync(key)).rejects.toThrow();
});

// Up to SDK 56 such a delete resolved on Android although the value stayed on disk.
it('the encrypted store rejects a delete that leaves the value on disk', async () => {
  await SecureStore.setItemAsync('refreshToken', 'r-1');
  encryptedStore.failDeletes();
  await expect(SecureStore.deleteItemAsync('refreshToken')).rejects.toThrow(
    "Could not delete the value for key 'refreshToken'",
  );
  await expect(SecureStore.getItemAsync('refreshToken')).resolves.toBe('r-1');
  await SecureStore.setItemAsync('refreshToken', 'r-2');
  await expect(SecureStore.getItemAsync('refreshToken')).resolves.toBe('r-2');
});

describe('the local notification library refuses what it cannot show', () => {
  const notification = (android: Record<string, unknown>, data: Record<string, unknown> = {}) => ({
    title: 'Titre',
    data,
    android: { channelId: 'orders', ...android },
  });

  it.each([
    ['an unknown importance', notification({ importance: 7 })],
    ['an unknown visibility', notification({ visibility: 5 })],
    ['a colour that is not hexadecimal', notification({ color: 'orange' })],
    ['an odd vibration pattern', notification({ vibrationPattern: [300, 400, 200] })],
    ['a vibration pattern with a zero', notification({ vibrationPattern: [300, 0] })],
    ['a data value that is neither text, number nor object', notification({}, { seen: true })],
  ])('a notification with %s', async (_, shown) => {
    await expect(async () => notifee.displayNotification(shown as never)).rejects.toThrow();
    expect(notifeeControl.shown).toHaveLength(0);
  });

  it.each([
    ['an empty id', { id: '', name: 'Commandes' }],
    ['an unknown importance', { id: 'orders', name: 'Commandes', importance: 9 }],
    ['an odd vibration pattern', { id: 'orders', name: 'Commandes', vibrationPattern: [1] }],
  ])('a channel with %s', async (_, channel) => {
    await expect(async () => notifee.createChannel(channel as never)).rejects.toThrow();
    expect(notifeeControl.channelOrder).toEqual([]);
  });

  it('shows nothing for a channel that was never created', async () => {
    await notifee.displayNotification(notification({}) as never);
    expect(notifeeControl.shown).toHaveLength(0);
    expect(notifeeControl.dropped).toHaveLength(1);
  });
});

describe('the messaging library', () => {
  it('refuses to start without a Firebase app', () => {
    messagingControl.withoutFirebaseApp();
    expect(() => getMessaging()).toThrow("No Firebase App '[DEFAULT]' has been created");
  });

  it('answers the permission request with "authorised" on Android', async () => {
    await expect(requestPermission(getMessaging())).resolves.toBe(AuthorizationStatus.AUTHORIZED);
  });
});

it('the photo picker refuses options that its native side cannot read', () => {
  // Called without the library's JavaScript, which fills in every option left out.
  expect(() =>
    NativeModules.ImagePicker.launchImageLibrary({ mediaType: 'photo' }, jest.fn()),
  ).toThrow('ImagePicker: option "restrictMimeTypes" must be of type array');
});

it('the geolocation library refuses a position request without a success callback', () => {
  expect(() => Geolocation.getCurrentPosition(undefined as never)).toThrow(
    'Must provide a valid geo_success callback.',
  );
});

describe('network state', () => {
  // Imported here: the library's own module, which test/setup.ts replaces with the fake.
  const NetInfo = jest.requireMock<(typeof import('./netinfo'))['netInfoFake']>(
    '@react-native-community/netinfo',
  ).default;

  it('tells a first listener once the state is known, later, and a second one at once', async () => {
    const first = jest.fn();
    NetInfo.addEventListener(first);
    expect(first).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ isConnected: true }));
    const second = jest.fn();
    NetInfo.addEventListener(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses a listener that is not a function', () => {
    expect(() => NetInfo.addEventListener(undefined as never)).toThrow(TypeError);
  });
});
