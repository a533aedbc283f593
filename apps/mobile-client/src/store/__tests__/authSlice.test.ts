import { waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { startTestServer, type TestServer } from '../../../test/server';
import { createStore } from '..';
import { authService } from '../../services/authService';
import {
  fetchProfile,
  logout,
  restoreSession,
  sendOTP,
  updateProfile,
  verifyOTP,
} from '../authSlice';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const PHONE = '+22670123456';
const USER = { phone_number: PHONE, first_name: 'Awa' };

describe('session restore', () => {
  // The start fetches the signed-in stack's code on this word, while the rest is still read.
  it('tells of a kept session as soon as its token is read, before the user and kept home', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    plainStore.values.set('user', JSON.stringify(USER));
    const release = plainStore.hold();
    const onSessionFound = jest.fn();
    const store = createStore();

    const restored = store.dispatch(restoreSession({ onSessionFound }));
    await waitFor(() => expect(onSessionFound).toHaveBeenCalledTimes(1));
    expect(store.getState().auth).toMatchObject({ isInitialized: false, user: null });

    release();
    await restored;
    expect(store.getState().auth).toMatchObject({
      isInitialized: true,
      isAuthenticated: true,
      accessToken: 'access-1',
      user: USER,
    });
    expect(onSessionFound).toHaveBeenCalledTimes(1);
  });

  it('tells nothing when no token is kept', async () => {
    plainStore.values.set('user', JSON.stringify(USER));
    const onSessionFound = jest.fn();
    const store = createStore();

    await store.dispatch(restoreSession({ onSessionFound }));

    expect(onSessionFound).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ isInitialized: true, isAuthenticated: false });
  });
});

describe('code request and check', () => {
  it.each([
    [
      'the server message',
      { status: 429, json: { message: 'Trop de demandes' } },
      'Trop de demandes',
    ],
    [
      'an empty message',
      { status: 500, json: { message: '' } },
      "Impossible d'envoyer le code OTP",
    ],
    ['no answer', 'drop' as const, "Impossible d'envoyer le code OTP"],
  ])('sendOTP rejects with %s', async (_, reply, message) => {
    server.on('POST', '/api/v1/auth/send-otp', reply);
    const store = createStore();
    const action = await store.dispatch(sendOTP(PHONE));
    expect(action.payload).toBe(message);
    expect(store.getState().auth).toMatchObject({ isLoading: false, error: message });
  });

  it('sendOTP sends the number and hands back the whole answer, clearing an earlier error', async () => {
    server.on('POST', '/api/v1/auth/verify-otp', { status: 400, json: {} });
    server.on('POST', '/api/v1/auth/send-otp', { json: { data: { devCode: '123456' } } });
    const store = createStore();
    await store.dispatch(verifyOTP({ phone_number: PHONE, code: '000000' }));
    expect(store.getState().auth.error).toBe('Code OTP incorrect ou expiré');

    const pending = store.dispatch(sendOTP(PHONE));
    expect(store.getState().auth).toMatchObject({ isLoading: true, error: null });
    const action = await pending;

    expect(action.payload).toEqual({ data: { devCode: '123456' } });
    expect(server.calls('POST', '/api/v1/auth/send-otp')[0].body).toEqual({ phone_number: PHONE });
  });

  it('verifyOTP stores the three keys before it resolves and signs in', async () => {
    server.on('POST', '/api/v1/auth/verify-otp', {
      json: { data: { accessToken: 'a-1', refreshToken: 'r-1', user: USER } },
    });
    const store = createStore();

    await store.dispatch(verifyOTP({ phone_number: PHONE, code: '123456' }));

    expect(server.calls('POST', '/api/v1/auth/verify-otp')[0].body).toEqual({
      phone_number: PHONE,
      code: '123456',
      user_type: 'client',
    });
    expect(encryptedStore.values.get('accessToken')).toBe('a-1');
    expect(encryptedStore.values.get('refreshToken')).toBe('r-1');
    expect(plainStore.values.has('accessToken')).toBe(false);
    expect(JSON.parse(plainStore.values.get('user') as string)).toEqual(USER);
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: true,
      accessToken: 'a-1',
      user: USER,
    });
  });

  it('verifyOTP rejects with the server message and stays signed out', async () => {
    server.on('POST', '/api/v1/auth/verify-otp', { status: 400, json: { message: 'Code expiré' } });
    const store = createStore();
    const action = await store.dispatch(verifyOTP({ phone_number: PHONE, code: '111111' }));
    expect(action.payload).toBe('Code expiré');
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, error: 'Code expiré' });
    expect(encryptedStore.values.size).toBe(0);
  });
});

describe('refused or incomplete sign-in', () => {
  it('a 401 on a code check sent without a session gives the server message, nothing more', async () => {
    server.on('POST', '/api/v1/auth/verify-otp', {
      status: 401,
      json: { message: 'Code invalide' },
    });
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    const store = createStore();

    const action = await store.dispatch(verifyOTP({ phone_number: PHONE, code: '999999' }));

    expect(action.payload).toBe('Code invalide');
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, error: 'Code invalide' });
    expect(server.calls('POST', '/api/v1/auth/verify-otp')).toHaveLength(1);
    expect(server.calls('POST', '/api/v1/auth/refresh')).toHaveLength(0);
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
  });

  it('an answer without the user record rejects with the fallback and stores none of the keys', async () => {
    server.on('POST', '/api/v1/auth/verify-otp', {
      json: { data: { accessToken: 'a-1', refreshToken: 'r-1' } },
    });
    const store = createStore();

    const action = await store.dispatch(verifyOTP({ phone_number: PHONE, code: '123456' }));

    expect(action.payload).toBe('Code OTP incorrect ou expiré');
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect([...encryptedStore.values.keys(), ...plainStore.values.keys()]).toEqual([]);
  });
});

describe('profile', () => {
  it('updateProfile stores the record the server returned, not the fields sent', async () => {
    const returned = { ...USER, first_name: 'Awa', email: 'awa@exemple.bf', updated: true };
    server.on('PUT', '/api/v1/auth/profile', { json: { data: { user: returned } } });
    const store = createStore();

    await store.dispatch(updateProfile({ first_name: 'awa' }));

    expect(server.calls('PUT', '/api/v1/auth/profile')[0].body).toEqual({ first_name: 'awa' });
    expect(JSON.parse(plainStore.values.get('user') as string)).toEqual(returned);
    expect(store.getState().auth.user).toEqual(returned);
  });

  it.each([
    ['fetchProfile', 'GET', '/api/v1/auth/me', 'Impossible de récupérer le profil'],
    ['updateProfile', 'PUT', '/api/v1/auth/profile', 'Impossible de mettre à jour le profil'],
  ])('a failed %s leaves the state alone', async (name, method, path, fallback) => {
    server.on(method, path, { status: 500, json: {} });
    const store = createStore();
    const before = store.getState().auth;
    const action =
      name === 'fetchProfile'
        ? await store.dispatch(fetchProfile())
        : await store.dispatch(updateProfile({}));
    expect(action.payload).toBe(fallback);
    expect(store.getState().auth).toBe(before);
  });
});

describe('logout', () => {
  const signedIn = () => {
    encryptedStore.values.set('accessToken', 'a-1');
    encryptedStore.values.set('refreshToken', 'r-1');
    plainStore.values.set('user', JSON.stringify(USER));
    const store = createStore();
    return createStore({
      auth: {
        ...store.getState().auth,
        isInitialized: true,
        isAuthenticated: true,
        accessToken: 'a-1',
        refreshToken: 'r-1',
        user: USER,
        error: 'ancienne erreur',
      },
    });
  };

  it('sends the sign-out with the bearer and resets the session', async () => {
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    const store = signedIn();

    await store.dispatch(logout());

    expect(server.calls('POST', '/api/v1/auth/logout')[0].headers.authorization).toBe('Bearer a-1');
    expect(store.getState().auth).toEqual({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
      isInitialized: true,
      isLoading: false,
      error: null,
    });
    expect(encryptedStore.values.size + plainStore.values.size).toBe(0);
  });

  it('still removes the keys and signs out without a network', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    server.on('POST', '/api/v1/auth/logout', 'drop');
    const store = signedIn();

    const action = await store.dispatch(logout());

    expect(action.type).toBe('auth/logout/fulfilled');
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(encryptedStore.values.size + plainStore.values.size).toBe(0);
    expect(log).toHaveBeenCalledWith('Erreur lors de la déconnexion:', expect.any(String));
    log.mockRestore();
  });
});

describe('operations no screen uses yet', () => {
  it('setPassword leaves out a field that is not given; password sign-in stores the session', async () => {
    server.on('POST', '/api/v1/auth/set-password', { json: { success: true } });
    server.on('POST', '/api/v1/auth/login-password', {
      json: { data: { accessToken: 'a-2', refreshToken: 'r-2', user: USER } },
    });

    await authService.setPassword('nouveau');
    await authService.loginWithPassword(PHONE, 'nouveau');

    expect(server.calls('POST', '/api/v1/auth/set-password')[0].body).toEqual({
      new_password: 'nouveau',
    });
    expect(server.calls('POST', '/api/v1/auth/login-password')[0].body).toEqual({
      phone_number: PHONE,
      password: 'nouveau',
      user_type: 'client',
    });
    expect(encryptedStore.values.get('accessToken')).toBe('a-2');
    expect(await authService.isAuthenticated()).toBe(true);
    expect(await authService.getCachedUser()).toEqual(USER);
  });

  it('getCachedUser gives null for a record that is not JSON', async () => {
    plainStore.values.set('user', 'pas du json');
    expect(await authService.getCachedUser()).toBeNull();
  });
});
