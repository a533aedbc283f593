import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { logout } from '../../store/authSlice';
import { RootNavigator } from '../RootNavigator';

let server: TestServer;
// Signed in, the app opens its real-time channel on the API's address.
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
});
afterEach(() => {
  server.reset();
  channel.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

const USER = { phone_number: '+22670123456', first_name: 'Awa' };

it('signs in from the Welcome screen to the home tab, and signs out back to Welcome', async () => {
  server.on('POST', '/api/v1/auth/send-otp', { json: { data: { devCode: '482913' } } });
  server.on('POST', '/api/v1/auth/verify-otp', (req) =>
    (req.body as { code?: string }).code === '482913'
      ? { json: { data: { accessToken: 'a-1', refreshToken: 'r-1', user: USER } } }
      : { status: 400, json: { message: 'Code OTP incorrect ou expiré' } },
  );
  server.on('GET', '/api/v1/auth/me', { json: { data: { user: USER } } });
  server.on('GET', '/api/v1/orders', { json: { data: { orders: [] } } });
  server.on('GET', '/api/v1/loyalty/profile', { json: { loyalty: null } });
  server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  // The channel and the push registration say what they did.
  const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const { store } = await renderWithStore(<RootNavigator />);

  await fireEvent.press(await screen.findByTestId('welcome-continue'));
  await fireEvent.changeText(await screen.findByTestId('login-phone-input'), '70123456');
  await fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByText('Dev — code : 482913')).toBeTruthy();
  for (const [index, digit] of [...'482913'].entries()) {
    await fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  }

  expect(await screen.findByText('Awa 👋')).toBeTruthy();
  expect(encryptedStore.values.get('accessToken')).toBe('a-1');
  // The sign-in opened the channel; the sign-out closes it at once, not when the server answers.
  await waitFor(() => expect(channel.tokens).toEqual(['a-1']));

  await act(async () => {
    await store.dispatch(logout());
  });

  await waitFor(() => expect(screen.getByTestId('welcome-continue')).toBeTruthy());
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(store.getState().auth).toMatchObject({ isAuthenticated: false, isInitialized: true });
  expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(1);
  // The sign-in told the server where to push.
  expect(server.calls('PUT', '/api/v1/notifications/fcm-token')).toHaveLength(1);
  expect(info).toHaveBeenCalledWith('[FCM] Token enregistré');
  // Signing out closed the channel the sign-in opened.
  expect(channel.tokens).toEqual(['a-1']);
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
});
