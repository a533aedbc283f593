import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { encryptedStore } from './secureStore';
import { plainStore } from './asyncStorage';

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
