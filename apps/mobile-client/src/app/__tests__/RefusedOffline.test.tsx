import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { photoLibrary } from '../../../test/fakes/imagePicker';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { orderRecord } from '../../../test/orders';
import { startTestServer, type Reply, type TestServer } from '../../../test/server';
import { renderAuthStack } from '../../screens/auth/__tests__/renderAuthStack';
import { connectivity, NO_NETWORK_MESSAGE } from '../../services/connectivity';
import { initialLocationState } from '../../store/locationSlice';
import { renderSignedIn, type SignedInRoute } from '../../../test/renderSignedIn';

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
const PROFILE_TAB: SignedInRoute = {
  name: 'MainTabs',
  state: { routes: [{ name: 'ProfileTab' }] },
};

const cutNetwork = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    phoneNetwork.goOffline();
  });

type Action = {
  route: SignedInRoute;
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
  route: { name: 'SavedAddresses' } as SignedInRoute,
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
  await renderSignedIn([route]);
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
  await renderSignedIn([PROFILE_TAB]);
  await cutNetwork();

  await fireEvent.press(screen.getByTestId('profile-avatar'));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
  expect(server.calls('POST', UPLOAD)).toEqual([]);
});

it('a photo whose record change is refused offline says the network is missing', async () => {
  let uploaded: (reply: Reply) => void = () => undefined;
  server.on('POST', UPLOAD, () => new Promise<Reply>((resolve) => (uploaded = resolve)));
  photoLibrary.pick({ uri: 'file:///cache/pick-2', content: 'JPEG' });
  await renderSignedIn([PROFILE_TAB]);
  await fireEvent.press(screen.getByTestId('profile-avatar'));
  await waitFor(() => expect(server.calls('POST', UPLOAD)).toHaveLength(1));

  await cutNetwork();
  uploaded({ json: { data: { profile_photo: '/uploads/profile-photos/awa.jpg' } } });

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
  expect(server.calls('PUT', '/api/v1/auth/profile')).toEqual([]);
});

describe('an order paid online', () => {
  const ORDERS = '/api/v1/orders';
  const BOTH_POINTS = {
    location: {
      ...initialLocationState,
      pickupLocation: { latitude: 12.3714, longitude: -1.5197 },
      pickupAddress: 'Avenue Kwame Nkrumah',
      deliveryLocation: { latitude: 12.36, longitude: -1.53 },
      deliveryAddress: 'Ouaga 2000',
    },
  };
  const confirm = () =>
    act(async () => {
      const confirmation = alert.mock.calls.find(([title]) => title === 'Confirmer la commande');
      const buttons = (confirmation?.[2] ?? []) as AlertButton[];
      buttons.find((button) => button.text === 'Confirmer')?.onPress?.();
    });

  it('says the order exists and the network is missing when its payment is refused offline', async () => {
    let created: (reply: Reply) => void = () => undefined;
    server.on('POST', `${ORDERS}/estimate-price`, {
      json: {
        data: {
          pricing: {
            distance: '3 km',
            basePrice: '1 500 FCFA',
            surcharges: '0',
            total: '1 500 FCFA',
          },
          estimatedDuration: '14 min',
        },
      },
    });
    server.on('POST', ORDERS, () => new Promise<Reply>((resolve) => (created = resolve)));
    await renderSignedIn([{ name: 'CreateOrder' }], BOTH_POINTS);
    await screen.findByTestId('create-order-estimate');
    await fireEvent.press(screen.getByTestId('payment-method-orange_money'));
    await fireEvent.press(screen.getByTestId('create-order-submit'));
    await confirm();
    await waitFor(() => expect(server.calls('POST', ORDERS)).toHaveLength(1));

    // The network goes while the order is being created.
    await cutNetwork();
    created({
      status: 201,
      json: {
        data: { order: orderRecord('ord-77', 'pending', { payment_method: 'orange_money' }) },
      },
    });

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Erreur paiement',
        "La commande a été créée, mais son paiement n'a pas pu démarrer. Vous pouvez la payer depuis ses détails avec «\u00a0Payer maintenant\u00a0»." +
          `\n\n${NO_NETWORK_MESSAGE}`,
      ),
    );
    expect(server.calls('POST', '/api/v1/payments/initiate')).toEqual([]);
  });
});

it('a code resend refused offline says the network is missing, and stays offered', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await renderAuthStack(
      { name: 'Login' },
      { name: 'VerifyOTP', params: { phoneNumber: '+22670123456' } },
    );
    await cutNetwork();
    await act(() => jest.advanceTimersByTime(60_000));

    await fireEvent.press(screen.getByTestId('otp-resend'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', NO_NETWORK_MESSAGE));
    expect(server.calls('POST', '/api/v1/auth/send-otp')).toEqual([]);
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  } finally {
    jest.useRealTimers();
  }
});
