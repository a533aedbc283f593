import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { messagingControl } from '../../test/fakes/messaging';
import { notifeeControl } from '../../test/fakes/notifee';
import { startTestServer, type TestServer } from '../../test/server';
import { startSocketServer, type SocketServer } from '../../test/socketServer';
import { startApp } from '../../test/startApp';

// The real provider waits for the phone to report the screen's insets; the library's own mock
// gives them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: TestServer;
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

const USER = { phone_number: '+22670123456', first_name: 'Awa' };
const TOKEN_PATH = '/api/v1/notifications/fcm-token';

// The Firebase project file is an optional build setting: a package built without it has no
// Firebase app, and must still start and sign in, with push off.
it('a package built without Firebase starts, signs in and sends no push token', async () => {
  messagingControl.withoutFirebaseApp();
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
  server.on('POST', '/api/v1/auth/send-otp', { json: { data: { devCode: '482913' } } });
  server.on('POST', '/api/v1/auth/verify-otp', {
    json: { data: { accessToken: 'a-1', refreshToken: 'r-1', user: USER } },
  });
  server.on('GET', '/api/v1/auth/me', { json: { data: { user: USER } } });
  server.on('GET', '/api/v1/orders', { json: { data: { orders: [] } } });
  server.on('GET', '/api/v1/loyalty/profile', { json: { loyalty: null } });
  server.on('PUT', TOKEN_PATH, { json: { success: true } });

  const view = await startApp();

  await fireEvent.press(await screen.findByTestId('welcome-continue'));
  await fireEvent.changeText(await screen.findByTestId('login-phone-input'), '70123456');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText('Dev — code : 482913');
  for (const [index, digit] of [...'482913'].entries()) {
    await fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  }
  expect(await screen.findByText('Awa 👋')).toBeTruthy();

  await waitFor(() => expect(server.calls('GET', '/api/v1/orders').length).toBeGreaterThan(0));
  expect(server.calls('PUT', TOKEN_PATH)).toHaveLength(0);
  expect(notifeeControl.channelOrder).toEqual([]);
  expect(info.mock.calls.filter(([line]) => String(line).startsWith('[FCM]'))).toEqual([
    [
      '[FCM] Notifications push désactivées:',
      "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ],
  ]);

  // Closing the root closes the live channel it opened at sign-in.
  await view.unmount();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
});
