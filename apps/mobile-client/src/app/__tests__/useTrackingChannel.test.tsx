import { act, render, screen, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { orderRecord } from '../../../test/orders';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { disconnectSocket, getSocket } from '../../services/socketService';
import { store } from '../../store';
import { logout } from '../../store/authSlice';
import { setActiveOrder } from '../../store/orderSlice';
import { RootNavigator } from '../RootNavigator';
import { useTrackingChannel } from '../useTrackingChannel';

let server: TestServer;
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  encryptedStore.values.set('accessToken', 'access-1');
});
afterEach(async () => {
  disconnectSocket();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
  server.reset();
  channel.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

function Harness({ signedIn }: { signedIn: boolean }) {
  useTrackingChannel(signedIn);
  return null;
}

it('opens the channel for a restored session and closes it on sign-out', async () => {
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
  server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
  server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  server.on('GET', '/api/v1/app/check-update', {
    json: { success: true, data: { hasUpdate: false } },
  });
  const { store } = await renderWithStore(<RootNavigator />);
  await screen.findByText('Accueil');

  await waitFor(() => expect(channel.connectedCount()).toBe(1));
  expect(channel.tokens).toEqual(['access-1']);
  // The push token registration runs beside the channel; let it land before signing out.
  await waitFor(() =>
    expect(server.calls('PUT', '/api/v1/notifications/fcm-token')).toHaveLength(1),
  );

  await act(async () => {
    await store.dispatch(logout());
  });
  await screen.findByTestId('welcome-continue');
  expect(getSocket()).toBeNull();
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
});

it('keeps the channel closed while signed out', async () => {
  await render(<Harness signedIn={false} />);
  expect(getSocket()).toBeNull();
});

it('abandons an opening still reading the token when the session ends', async () => {
  const release = encryptedStore.hold();
  const view = await render(<Harness signedIn />);
  await view.rerender(<Harness signedIn={false} />);
  release();
  // Let the held read finish: the abandoned opening must not connect afterwards.
  await act(async () => {
    await encryptedStore.values.get('accessToken');
  });
  expect(getSocket()).toBeNull();

  await view.rerender(<Harness signedIn />);
  await waitFor(() => expect(getSocket()?.connected).toBe(true));
  expect(channel.tokens).toEqual(['access-1']);
});

it('closes the channel when the root goes away', async () => {
  const view = await render(<Harness signedIn />);
  await waitFor(() => expect(getSocket()?.connected).toBe(true));
  await view.unmount();
  expect(getSocket()).toBeNull();
});

it('passes the steps the server announces into the order state', async () => {
  store.dispatch(setActiveOrder(orderRecord('7', 'pending')));
  await render(<Harness signedIn />);
  await waitFor(() => expect(getSocket()?.connected).toBe(true));

  channel.emit('order:status:updated', { orderId: '7', status: 'in_transit' });
  await waitFor(() => expect(store.getState().order.activeOrder?.status).toBe('in_transit'));
  store.dispatch(setActiveOrder(null));
});
