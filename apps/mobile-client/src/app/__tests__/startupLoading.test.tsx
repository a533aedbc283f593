import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { RootNavigator } from '../RootNavigator';

// Each module below notes when it is first required (jest runs a mock's factory then), so the
// tests see what a start-up loads, and what only a later screen does. Kept by a function
// declaration, which is hoisted: a module required by the imports above is noted too.
function mockLoaded(): Set<string> {
  const holder = mockLoaded as { names?: Set<string> };
  holder.names ??= new Set();
  return holder.names;
}
/** What was first required since `before`. */
const loadedSince = (before: ReadonlySet<string>) =>
  [...mockLoaded()].filter((name) => !before.has(name)).sort();
jest.mock('../MainNavigator', () => {
  mockLoaded().add('signed-in stack');
  return jest.requireActual('../MainNavigator');
});
jest.mock('../../screens/auth/LoginScreen', () => {
  mockLoaded().add('login');
  return jest.requireActual('../../screens/auth/LoginScreen');
});
jest.mock('../../components/update/UpdateModal', () => {
  mockLoaded().add('update prompt');
  return jest.requireActual('../../components/update/UpdateModal');
});
jest.mock('../../services/socketService', () => {
  mockLoaded().add('real-time channel');
  return jest.requireActual('../../services/socketService');
});
jest.mock('../../platform/map', () => {
  mockLoaded().add('map');
  return jest.requireActual('../../platform/map');
});
jest.mock('../../platform/webview', () => {
  mockLoaded().add('web view');
  return jest.requireActual('../../platform/webview');
});
jest.mock('../../platform/imagePicker', () => {
  mockLoaded().add('image picker');
  return jest.requireActual('../../platform/imagePicker');
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

// First in the file: nothing has been opened before it, so every module noted is its own.
it('a signed-out start loads the Welcome screen only, and Login once it is opened', async () => {
  await renderWithStore(<RootNavigator />);
  await screen.findByTestId('welcome-continue');
  expect([...mockLoaded()]).toEqual([]);

  await fireEvent.press(await screen.findByTestId('welcome-continue'));
  // The update check, sent once the first screen is drawn, has answered: no prompt to load.
  await waitFor(() => expect(server.calls('GET', '/api/v1/app/check-update')).toHaveLength(1));

  expect(await screen.findByTestId('login-phone-input')).toBeTruthy();
  expect([...mockLoaded()]).toEqual(['login']);
});

it('a restored session loads the signed-in stack and the channel, not the later screens', async () => {
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  encryptedStore.values.set('accessToken', 'access-1');
  encryptedStore.values.set('refreshToken', 'refresh-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));
  const before = new Set(mockLoaded());

  await renderWithStore(<RootNavigator />);
  expect(await screen.findByText('Accueil')).toBeTruthy();
  await waitFor(() =>
    expect(server.calls('PUT', '/api/v1/notifications/fcm-token')).toHaveLength(1),
  );

  expect(loadedSince(before)).toEqual(['real-time channel', 'signed-in stack']);
});
