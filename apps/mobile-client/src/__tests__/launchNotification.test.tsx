import { act, screen, waitFor } from '@testing-library/react-native';
import { plainStore } from '../../test/fakes/asyncStorage';
import { notifeeControl } from '../../test/fakes/notifee';
import { encryptedStore } from '../../test/fakes/secureStore';
import { orderRecord } from '../../test/orders';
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
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A customer who signed in before: the session is restored at start.
  encryptedStore.values.set('accessToken', 'a-1');
  encryptedStore.values.set('refreshToken', 'r-1');
  plainStore.values.set(
    'user',
    JSON.stringify({ phone_number: '+22670123456', first_name: 'Awa' }),
  );
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
  server.on('GET', '/api/v1/orders', { json: { data: { orders: [] } } });
  server.on('GET', '/api/v1/loyalty/profile', { json: { loyalty: null } });
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  server.on('GET', '/api/v1/orders/ord-8', {
    json: { data: { order: orderRecord('ord-8', 'delivered') } },
  });
});
afterEach(async () => {
  jest.useRealTimers();
  server.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

// What the launch does without such a notification, or with one the messaging service showed,
// is told by the push service's own tests; this one runs the whole app as the phone starts it.
it('a launch by a press on a notification the app showed opens its order once', async () => {
  notifeeControl.launchWith({ id: 'n-1', data: { orderId: 'ord-8' } });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

  const { App, ...view } = await startApp();
  expect(await screen.findByText('Awa 👋')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1500));

  expect(await screen.findByTestId('details-scroll')).toBeTruthy();
  expect(server.calls('GET', '/api/v1/orders/ord-8')).toHaveLength(1);
  // The root starting again in the same run opens nothing more.
  await view.rerender(<App key="again" />);
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.queryAllByTestId('details-scroll')).toHaveLength(0);
  expect(server.calls('GET', '/api/v1/orders/ord-8')).toHaveLength(1);

  await view.unmount();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
});
