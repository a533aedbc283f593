import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { photoLibrary } from '../../../test/fakes/imagePicker';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { orderRecord } from '../../../test/orders';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../test/server';
import { connectivity, NO_NETWORK_MESSAGE } from '../../services/connectivity';

let server: TestServer;
let stop: () => void;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  stop = connectivity.start();
  // Every confirmation is answered with its destructive choice.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) =>
      buttons?.find((button) => button.style === 'destructive')?.onPress?.(),
    );
  // Some failed actions are logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  stop();
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const UPLOAD = '/api/v1/uploads/profile-photo';

const cutNetwork = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    phoneNetwork.goOffline();
  });

type Action = {
  route: InitialState['routes'][number];
  serve: () => void;
  /** What the customer presses once the screen shows its data. */
  press: string;
  method: string;
  path: string;
  title: string;
  /** The screen's own text for any other failure. */
  own: string | null;
};

const ADDRESSES = {
  route: { name: 'SavedAddresses' },
  serve: () =>
    server.on('GET', '/api/v1/addresses', {
      json: { data: [{ id: 'adr-2', label: 'Bureau', address: 'Secteur 4', is_default: false }] },
    }),
  method: 'PUT',
  path: '/api/v1/addresses/adr-2',
  title: 'Erreur',
};

const ACTIONS: Record<string, Action> = {
  'making an address the default': {
    ...ADDRESSES,
    press: 'saved-address-make-default',
    own: 'Impossible de modifier cette adresse',
  },
  'deleting an address': {
    ...ADDRESSES,
    press: 'saved-address-delete',
    method: 'DELETE',
    own: 'Impossible de supprimer cette adresse',
  },
  'removing a favourite courier': {
    route: { name: 'FavoriteDrivers' },
    serve: () =>
      server.on('GET', '/api/v1/favorites', {
        json: { favorites: [{ id: 'fav-1', driver_id: 'drv-12', driver: { name: 'Issouf' } }] },
      }),
    press: 'favorite-remove',
    method: 'DELETE',
    path: '/api/v1/favorites/drv-12',
    title: 'Erreur',
    own: 'Impossible de retirer le favori',
  },
  'keeping the courier of an order': {
    route: { name: 'OrderDetails', params: { orderId: 'ord-5' } },
    serve: () =>
      server.on('GET', '/api/v1/orders/ord-5', {
        json: {
          data: {
            order: orderRecord('ord-5', 'delivered', {
              driver_id: 'drv-27',
              driver: {
                user: { first_name: 'Mariam', last_name: 'Kaboré' },
                vehicle_type: 'moto',
                vehicle_number: '11 HK 0937',
                rating: 4.6,
              },
            }),
          },
        },
      }),
    press: 'details-favorite',
    method: 'POST',
    path: '/api/v1/favorites/drv-27',
    title: 'Info',
    own: 'Erreur',
  },
  // Otherwise only logged: nothing on screen changes.
  'marking the notifications read': {
    route: { name: 'Notifications' },
    serve: () =>
      server.on('GET', '/api/v1/notifications', {
        json: {
          data: {
            notifications: [{ id: 1, type: 'order_created', title: 'Commande', message: 'Reçue' }],
            unreadCount: 1,
            pagination: { page: 1, pages: 1 },
          },
        },
      }),
    press: 'notifications-mark-all',
    method: 'PUT',
    path: '/api/v1/notifications/read',
    title: 'Erreur',
    own: null,
  },
};

const CASES = Object.entries(ACTIONS).flatMap(([what, action]) => [
  [what, 'offline', action] as const,
  [what, 'refused by the server', action] as const,
]);

it.each(CASES)('%s %s shows the right text', async (_, how, action) => {
  const { route, serve, press, method, path, title, own } = action;
  serve();
  // No message of the server's own: each screen shows its own text then.
  server.on(method, path, { status: 500, json: {} });
  await renderSignedIn({ routes: [route] });
  const button = await screen.findByTestId(press);
  if (how === 'offline') await cutNetwork();

  await fireEvent.press(button);

  if (how === 'offline') {
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, NO_NETWORK_MESSAGE));
    expect(server.calls(method, path)).toEqual([]);
  } else {
    await waitFor(() => expect(server.calls(method, path)).toHaveLength(1));
    if (own) await waitFor(() => expect(alert).toHaveBeenCalledWith(title, own));
    else await waitFor(() => expect(console.error).toHaveBeenCalled());
    const texts = alert.mock.calls.map((call) => call[1] as unknown);
    expect(texts).not.toContain(NO_NETWORK_MESSAGE);
  }
});

it('a photo picked offline is refused at once, saying the network is missing', async () => {
  photoLibrary.pick({ uri: 'file:///cache/pick-1', content: 'JPEG' });
  await renderSignedIn({
    routes: [{ name: 'MainTabs', state: { routes: [{ name: 'ProfileTab' }] } }],
  });
  await cutNetwork();

  await fireEvent.press(screen.getByTestId('profile-avatar'));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
  expect(server.calls('POST', UPLOAD)).toEqual([]);
});

it('a photo whose record change is refused offline says the network is missing', async () => {
  let uploaded: (reply: Reply) => void = () => undefined;
  server.on('POST', UPLOAD, () => new Promise<Reply>((resolve) => (uploaded = resolve)));
  photoLibrary.pick({ uri: 'file:///cache/pick-2', content: 'JPEG' });
  await renderSignedIn({
    routes: [{ name: 'MainTabs', state: { routes: [{ name: 'ProfileTab' }] } }],
  });
  await fireEvent.press(screen.getByTestId('profile-avatar'));
  await waitFor(() => expect(server.calls('POST', UPLOAD)).toHaveLength(1));

  await cutNetwork();
  uploaded({ json: { data: { profile_photo: '/uploads/profile-photos/awa.jpg' } } });

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
  expect(server.calls('PUT', '/api/v1/auth/profile')).toEqual([]);
});
