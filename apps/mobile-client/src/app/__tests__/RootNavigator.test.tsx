import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../../test/fakes/secureStore';
import { plainStore } from '../../../test/fakes/asyncStorage';
import { renderWithStore } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/server';
import { startSocketServer, type SocketServer } from '../../../test/socketServer';
import { RootNavigator } from '../RootNavigator';
import { selectLocationTitle } from '../titles';

const CHECK = '/api/v1/app/check-update';
const NO_UPDATE = { json: { success: true, data: { hasUpdate: false } } };

let server: TestServer;
// Signed in, the app opens its real-time channel on the API's address.
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
});
beforeEach(() => {
  server.on('GET', CHECK, NO_UPDATE);
  // The channel and the push registration say what they did.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await waitFor(() => expect(channel.connectedCount()).toBe(0));
  server.reset();
  channel.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await channel.close();
  await server.close();
});

/** Signed in, the app registers the phone for push: a test lets that land before it ends. */
const pushRegistered = () =>
  waitFor(() => expect(console.log).toHaveBeenCalledWith('[FCM] Token enregistré'));

describe('session gating at start-up', () => {
  it('shows the splash, then the Welcome screen when nothing is stored', async () => {
    const { store } = await renderWithStore(<RootNavigator />);
    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ isInitialized: true, isAuthenticated: false });
  });

  it('shows the splash while the stored session is read', async () => {
    const release = encryptedStore.hold();
    await renderWithStore(<RootNavigator />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('Kolva')).toBeTruthy();
    release();
    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('opens the signed-in tabs from the three stored keys, waiting for no request', async () => {
    // The server never answers these: only the update check, the home tab's own loads and the
    // push token go out.
    for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
      server.on('GET', path, 'hang');
    }
    server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
    encryptedStore.values.set('accessToken', 'access-1');
    encryptedStore.values.set('refreshToken', 'refresh-1');
    plainStore.values.set('user', JSON.stringify({ phone_number: '+22670123456' }));

    const { store } = await renderWithStore(<RootNavigator />);

    expect(await screen.findByText('Accueil')).toBeTruthy();
    expect(screen.getByText('Historique')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: true,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: { phone_number: '+22670123456' },
    });
    // The real-time channel opens beside them; only API requests count here.
    const apiRequests = () => server.requests.filter((r) => r.path.startsWith('/api/'));
    await waitFor(() => expect(apiRequests()).toHaveLength(5));
    expect(
      apiRequests()
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual([
      `GET ${CHECK}`,
      'GET /api/v1/auth/me',
      'GET /api/v1/loyalty/profile',
      'GET /api/v1/orders',
      'PUT /api/v1/notifications/fcm-token',
    ]);
    expect(server.calls('PUT', '/api/v1/notifications/fcm-token')[0].body).toEqual({
      fcm_token: 'fcm-device-token',
    });
    await pushRegistered();
  });

  it('stays signed out when the stored user is not JSON, leaving the keys as they are', async () => {
    encryptedStore.values.set('accessToken', 'access-1');
    plainStore.values.set('user', '{not json');

    const { store } = await renderWithStore(<RootNavigator />);

    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(encryptedStore.values.get('accessToken')).toBe('access-1');
    expect(plainStore.values.get('user')).toBe('{not json');
  });

  it('reads the tokens from the encrypted store only', async () => {
    plainStore.values.set('accessToken', 'left-in-plain-storage');
    plainStore.values.set('refreshToken', 'left-in-plain-storage');

    const { store } = await renderWithStore(<RootNavigator />);

    expect(await screen.findByTestId('welcome-continue')).toBeTruthy();
    expect(store.getState().auth.accessToken).toBeNull();
  });
});

describe('the update prompt', () => {
  const OFFER = {
    hasUpdate: true,
    latestVersion: '3.1.0',
    downloadUrl: 'https://telechargement.kolva.bf/kolva-client-3.1.0.apk',
    forceUpdate: false,
  };
  const offer = (fields = {}) =>
    server.on('GET', CHECK, { json: { success: true, data: { ...OFFER, ...fields } } });

  // Nothing on the first screen waits for it: the check leaves once the splash has gone.
  it('is asked for only once the first screen is drawn, and shown over it', async () => {
    offer();
    const release = encryptedStore.hold();
    await renderWithStore(<RootNavigator />);

    await act(async () => {});
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(server.calls('GET', CHECK)).toHaveLength(0);

    release();
    expect(await screen.findByText('Mise à jour disponible')).toBeTruthy();
    expect(screen.getByTestId('welcome-continue')).toBeTruthy();
    expect(server.calls('GET', CHECK)).toHaveLength(1);
  });

  it('stays hidden for the rest of the run once dismissed', async () => {
    offer();
    await renderWithStore(<RootNavigator />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Plus tard' }));
    expect(screen.queryByText('Mise à jour disponible')).toBeNull();

    // Moving on does not bring it back, nor ask again.
    await fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(await screen.findByTestId('login-phone-input')).toBeTruthy();
    expect(screen.queryByText('Mise à jour disponible')).toBeNull();
    expect(server.calls('GET', CHECK)).toHaveLength(1);
  });

  it('covers the signed-in tabs when compulsory', async () => {
    offer({ forceUpdate: true });
    encryptedStore.values.set('accessToken', 'access-1');
    for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
      server.on('GET', path, 'hang');
    }
    server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
    await renderWithStore(<RootNavigator />);

    expect(
      await screen.findByText('Cette mise à jour est obligatoire pour continuer.'),
    ).toBeTruthy();
    expect(screen.getByText('Accueil')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
    await pushRegistered();
  });

  it.each([
    ['the check fails', { status: 503, json: { success: false } }],
    ['the server finds nothing', NO_UPDATE],
  ])('does not show when %s', async (_, reply) => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    server.on('GET', CHECK, reply);
    await renderWithStore(<RootNavigator />);
    await screen.findByTestId('welcome-continue');
    await waitFor(() => expect(server.calls('GET', CHECK)).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('Mise à jour disponible')).toBeNull();
  });
});

describe('outside navigation and the tab bar', () => {
  const signedIn = () => {
    encryptedStore.values.set('accessToken', 'access-1');
    for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
      server.on('GET', path, 'hang');
    }
    server.on('PUT', '/api/v1/notifications/fcm-token', { json: { success: true } });
  };

  it('hands out a navigate function once, which cannot open signed-in routes while signed out', async () => {
    const onNavReady = jest.fn();
    const navigationError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithStore(<RootNavigator onNavReady={onNavReady} />);
    await screen.findByTestId('welcome-continue');

    expect(onNavReady).toHaveBeenCalledTimes(1);
    await act(async () => onNavReady.mock.calls[0][0]('OrderDetails', { orderId: '7' }));

    expect(screen.getByTestId('welcome-continue')).toBeTruthy();
    // Not even tried: the signed-out stack has no such route.
    expect(navigationError).not.toHaveBeenCalled();
    navigationError.mockRestore();
  });

  it('opens a signed-in route through the handed-out function', async () => {
    signedIn();
    server.on('GET', '/api/v1/orders/7', 'hang');
    const onNavReady = jest.fn();
    await renderWithStore(<RootNavigator onNavReady={onNavReady} />);
    await screen.findByText('Accueil');

    await act(async () => onNavReady.mock.calls[0][0]('OrderDetails', { orderId: '7' }));

    expect(await screen.findByTestId('details-loading')).toBeTruthy();
    await waitFor(() => expect(server.calls('GET', '/api/v1/orders/7')).toHaveLength(1));
    await pushRegistered();
  });

  const BREAD = { id: 1, name: 'Pain', price: 250, stock_quantity: 3, images: [], category_id: 1 };

  it.each([
    ['an empty cart', [], false],
    ['two loaves in the cart', [{ product: BREAD, quantity: 2 }], true],
  ])('with %s, the shops tab dot shows: %s', async (_, cart, dotted) => {
    signedIn();
    await renderWithStore(<RootNavigator />, {
      market: { currentShop: null, cart, orders: [], isLoading: false },
    });
    await screen.findByText('Accueil');
    expect(screen.queryAllByTestId('cart-dot').length > 0).toBe(dotted);
    await pushRegistered();
  });
});

it.each([
  ['pickup', 'Point de collecte'],
  ['delivery', 'Point de livraison'],
  ['saved_address', 'Point de livraison'],
])('titles SelectLocation for type %s as "%s"', (type, title) => {
  expect(selectLocationTitle(type)).toBe(title);
});
