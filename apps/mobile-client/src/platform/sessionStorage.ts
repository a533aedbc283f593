import { secureStorage } from './secureStorage';
import { storage } from './storage';

export type SessionKey = 'accessToken' | 'refreshToken' | 'user';

export const SESSION_KEYS: readonly SessionKey[] = ['accessToken', 'refreshToken', 'user'];

// The tokens are credentials and live in the encrypted store; the user record does not need it.
const backendFor = (key: SessionKey) => (key === 'user' ? storage : secureStorage);

/** The three session keys; callers never decide where a key is kept. */
export const sessionStorage = {
  get: (key: SessionKey): Promise<string | null> => backendFor(key).getItem(key),
  set: (key: SessionKey, value: string): Promise<void> => backendFor(key).setItem(key, value),
  remove: (key: SessionKey): Promise<void> => backendFor(key).removeItem(key),
};
